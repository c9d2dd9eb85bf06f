/** Placeholder boxes under a shimmer while the home blocks have never loaded. */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { sh } from '../../utils/screen';

const HEIGHTS = [190, 190, 40, 268, 368];

export function SkeletonWidget() {
  const [shimmer] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(shimmer, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [shimmer]);
  const backgroundColor = shimmer.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: ['#E0E0E0', '#EEEEEE', '#E0E0E0'],
  });
  return (
    <View testID="home-skeleton" pointerEvents="none">
      <Animated.View style={[styles.ground, { backgroundColor }]}>
        {HEIGHTS.map((h, i) => (
          <View key={i} style={[styles.box, { height: sh(h) }, i === 0 && styles.first]} />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { paddingTop: 10 },
  box: { backgroundColor: '#fff', marginHorizontal: 10, marginBottom: 10, opacity: 0.6 },
  first: { borderRadius: 10 },
});
