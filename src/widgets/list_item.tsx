/** A label and value row. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../helpers/theme';

export interface ListItemProps {
  label: string;
  fontSize?: number;
  color?: string;
  trailing?: ReactNode;
}

/**
 * The label's `flex: 1` takes the free width and pushes `trailing` to the right edge. An undefined
 * `fontSize` adds false to the style array, which is ignored, so the size of 14 from the
 * stylesheet stands.
 */
export function ListItem({ label, fontSize, color = Colors.black54, trailing }: ListItemProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { color }, fontSize !== undefined && { fontSize }]}>{label}</Text>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 10,
    paddingBottom: 10,
  },
  label: { flex: 1, fontSize: 14 },
});
