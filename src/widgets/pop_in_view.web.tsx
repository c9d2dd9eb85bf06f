/**
 * The pop-in view on the web build, on React Native's own Animated: it sits on the first screen
 * (the tab bar's badge), and Reanimated stays out of the first bundle (see motion_screens).
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { PopInViewProps } from './pop_in_view';

export function PopInView({ trigger, style, testID, children }: PopInViewProps) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    scale.setValue(0.6);
    const spring = Animated.spring(scale, { toValue: 1, damping: 8, useNativeDriver: false });
    spring.start();
    return () => spring.stop();
  }, [trigger, scale]);
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}
