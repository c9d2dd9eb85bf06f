/** The shimmer of `ShimmerGround`, on Reanimated: skeleton → light → skeleton every 1.2 s. */
import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { Colors } from '../../helpers/theme';
import { SHIMMER_MS, type ShimmerGroundProps } from './shimmer_ground';

export function ShimmerMotionGround({ style, children }: ShimmerGroundProps) {
  const shimmer = useSharedValue(0);
  useEffect(() => {
    // The count of -1 repeats without end. Each round restarts at 0 instead of running back, and
    // the jump is unseen because 0 and 1 both map to the skeleton colour.
    shimmer.set(withRepeat(withTiming(1, { duration: SHIMMER_MS, easing: Easing.linear }), -1));
    // An endless animation has to be stopped on unmount.
    return () => cancelAnimation(shimmer);
  }, [shimmer]);
  const ground = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      shimmer.get(),
      [0, 0.5, 1],
      [Colors.skeleton, Colors.skeletonLight, Colors.skeleton],
    ),
  }));
  // `ground` comes last so that its colour wins over a background in `style`.
  return <Animated.View style={[style, ground]}>{children}</Animated.View>;
}
