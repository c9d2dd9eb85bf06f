/** The pop-in of `PopInView`, on Reanimated: from 60 % to full size each time `trigger` changes. */
import { useEffect } from 'react';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import type { PopInViewProps } from './pop_in_view';

export function PopInMotionView({ trigger, style, testID, children }: PopInViewProps) {
  const scale = useSharedValue(1);
  useEffect(() => {
    scale.set(withSequence(withTiming(0.6, { duration: 0 }), withSpring(1, { damping: 8 })));
  }, [trigger, scale]);
  const popIn = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return (
    <Animated.View testID={testID} style={[style, popIn]}>
      {children}
    </Animated.View>
  );
}
