/**
 * The choice sheet: on a transparent background, two white cards with corner radius 5, the
 * choices in the first and "取消" alone in the second.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hairline } from '../helpers/screen';
import { Colors } from '../helpers/theme';

export interface Choice {
  label: string;
  onPress: () => void;
}

export function ChoiceSheet({ choices, onCancel }: { choices: Choice[]; onCancel: () => void }) {
  return (
    <View style={styles.wrap} testID="choice-sheet">
      <View style={styles.card}>
        {choices.map((choice, i) => (
          <Fragment key={choice.label}>
            {i > 0 && <View style={styles.divider} />}
            <Pressable accessibilityRole="button" style={styles.entry} onPress={choice.onPress}>
              <Text style={styles.text}>{choice.label}</Text>
            </Pressable>
          </Fragment>
        ))}
      </View>
      <View style={[styles.card, styles.cancelCard]}>
        <Pressable accessibilityRole="button" style={styles.entry} onPress={onCancel}>
          <Text style={styles.text}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 10, paddingBottom: 10 },
  card: { backgroundColor: Colors.white, borderRadius: 5, overflow: 'hidden' },
  cancelCard: { marginTop: 10 },
  entry: { height: 50, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: Colors.text, textAlign: 'center' },
  divider: { height: hairline(), backgroundColor: Colors.hairline },
});
