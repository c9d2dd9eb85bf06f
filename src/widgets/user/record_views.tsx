/**
 * The pieces the money records share: a list row's two lines, a detail page's label rows
 * and their card.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hairline } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';

/** One side-by-side line of a list row: a text at the left, a small one at the right. */
export function RecordLine({
  text,
  trailing,
  trailingColor = Colors.textHint,
  testID,
}: {
  text: string;
  trailing: string;
  trailingColor?: string;
  testID?: string;
}) {
  return (
    <View style={styles.line} testID={testID}>
      <Text style={styles.lineText} numberOfLines={1}>
        {text}
      </Text>
      <Text style={[styles.lineTrailing, { color: trailingColor }]}>{trailing}</Text>
    </View>
  );
}

/** A list row: its lines with a thin line below. */
export function RecordRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** A detail row: the label at the left and the value at the right, or the value below it. */
export function LabelRow({
  label,
  value,
  below = false,
}: {
  label: string;
  value: string;
  below?: boolean;
}) {
  return (
    <View style={[styles.labelRow, below && styles.labelRowBelow]} testID={`row-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={below ? styles.valueBelow : styles.value}>{value}</Text>
    </View>
  );
}

/** A detail page's rows on their white card. */
export function RecordCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
    borderBottomWidth: hairline(),
    borderBottomColor: Colors.divider,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  lineText: { flex: 1, color: Colors.text, fontSize: 14 },
  lineTrailing: { fontSize: 12, marginLeft: 8 },
  card: { backgroundColor: Colors.white },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 48,
    borderBottomWidth: hairline(),
    borderBottomColor: Colors.divider,
  },
  labelRowBelow: { flexDirection: 'column', alignItems: 'flex-start', paddingVertical: 12 },
  label: { color: Colors.textSecondary, fontSize: 14 },
  value: { color: Colors.text, fontSize: 14, flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  valueBelow: { color: Colors.text, fontSize: 14, marginTop: 8 },
});
