/** Placeholder boxes under a shimmer while the home blocks have never loaded. */
import { StyleSheet, View } from 'react-native';

import { sh } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { ShimmerGround } from './shimmer_ground';

/**
 * Box heights from top to bottom, scaled by `sh` when drawn; the margins between them are not
 * scaled. The list is constant, so the index can serve as key.
 */
const HEIGHTS = [190, 190, 40, 268, 368];

export function SkeletonWidget() {
  return (
    <View testID="home-skeleton" pointerEvents="none">
      <ShimmerGround style={styles.ground}>
        {HEIGHTS.map((h, i) => (
          <View key={i} style={[styles.box, { height: sh(h) }, i === 0 && styles.first]} />
        ))}
      </ShimmerGround>
    </View>
  );
}

/**
 * The boxes' opacity of 0.6 lets the shimmer behind show through the white.
 */
const styles = StyleSheet.create({
  ground: { paddingTop: 10 },
  box: { backgroundColor: Colors.white, marginHorizontal: 10, marginBottom: 10, opacity: 0.6 },
  first: { borderRadius: 10 },
});
