/** The map-app sheet of `openMap`: one entry per installed map app, then "取消". */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hairline } from '../helpers/screen';
import { Colors } from '../helpers/theme';

/**
 * The sheet holds no state and does not close itself: it reports a tap and leaves the rest to the
 * caller.
 */
export function MapChoiceSheet({
  names,
  onChoose,
  onCancel,
}: {
  /**
   * Names double as React keys, so they must differ from one another.
   */
  names: string[];
  /**
   * Gets the position in `names`, not the name, so the caller must look it up in a list of the
   * same order.
   */
  onChoose: (index: number) => void;
  onCancel: () => void;
}) {
  return (
    <View style={styles.sheet} testID="map-sheet">
      <View style={styles.band}>
        {names.map((name, i) => (
          <Fragment key={name}>
            {i > 0 && <View style={styles.divider} />}
            <Pressable accessibilityRole="button" style={styles.entry} onPress={() => onChoose(i)}>
              <Text style={styles.text}>{name}</Text>
            </Pressable>
          </Fragment>
        ))}
      </View>
      <Pressable accessibilityRole="button" style={styles.entry} onPress={onCancel}>
        <Text style={styles.text}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * The band's bottom padding shows its background as a strip of 10 above the cancel entry. Dividers
 * stand between names only: three names get two.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.white },
  band: { backgroundColor: Colors.background, paddingBottom: 10 },
  entry: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  text: { fontSize: 16, color: Colors.black },
  divider: { height: hairline(), backgroundColor: Colors.hairline },
});
