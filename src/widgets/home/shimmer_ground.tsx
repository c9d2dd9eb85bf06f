/** A ground whose colour runs skeleton → light → skeleton every 1.2 s, on Reanimated. */
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { Colors } from '../../utils/theme';

export const SHIMMER_MS = 1200;

export function ShimmerGround({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const shimmer = useSharedValue(0);
  useEffect(() => {
    shimmer.set(withRepeat(withTiming(1, { duration: SHIMMER_MS, easing: Easing.linear }), -1));
    return () => cancelAnimation(shimmer);
  }, [shimmer]);
  const ground = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      shimmer.get(),
      [0, 0.5, 1],
      [Colors.skeleton, Colors.skeletonLight, Colors.skeleton],
    ),
  }));
  return <Animated.View style={[style, ground]}>{children}</Animated.View>;
}
