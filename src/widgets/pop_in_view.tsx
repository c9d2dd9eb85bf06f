/** A view that pops in from 60 % each time `trigger` changes, on Reanimated. */
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

export interface PopInViewProps {
  trigger: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function PopInView({ trigger, style, testID, children }: PopInViewProps) {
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
