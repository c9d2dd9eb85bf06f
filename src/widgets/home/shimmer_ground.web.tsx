/**
 * The shimmer on the web build, on React Native's own Animated: the skeleton is the first
 * screen, and Reanimated stays out of the first bundle (see motion_screens).
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../utils/theme';

export const SHIMMER_MS = 1200;

export function ShimmerGround({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const [shimmer] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(shimmer, {
        toValue: 1,
        duration: SHIMMER_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [shimmer]);
  const backgroundColor = shimmer.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [Colors.skeleton, Colors.skeletonLight, Colors.skeleton],
  });
  return <Animated.View style={[style, { backgroundColor }]}>{children}</Animated.View>;
}
