/** Placeholder boxes under a shimmer while the home blocks have never loaded. */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { sh } from '../../utils/screen';
import { Colors } from '../../utils/theme';

const HEIGHTS = [190, 190, 40, 268, 368];

export function SkeletonWidget() {
  const shimmer = useSharedValue(0);
  useEffect(() => {
    shimmer.set(withRepeat(withTiming(1, { duration: 1200, easing: Easing.linear }), -1));
    return () => cancelAnimation(shimmer);
  }, [shimmer]);
  const ground = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      shimmer.get(),
      [0, 0.5, 1],
      [Colors.skeleton, Colors.skeletonLight, Colors.skeleton],
    ),
  }));
  return (
    <View testID="home-skeleton" pointerEvents="none">
      <Animated.View style={[styles.ground, ground]}>
        {HEIGHTS.map((h, i) => (
          <View key={i} style={[styles.box, { height: sh(h) }, i === 0 && styles.first]} />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { paddingTop: 10 },
  box: { backgroundColor: Colors.white, marginHorizontal: 10, marginBottom: 10, opacity: 0.6 },
  first: { borderRadius: 10 },
});
