/** Views shared by the address pages: the choice chips of the forms. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sw } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';

/**
 * Holds no state: the caller compares values and passes selected, as GenderChips and TagChips do.
 * A press on the chosen chip still calls onPress. The radio role and aria-checked tell screen
 * readers what the colours show.
 */
export function ChoiceChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
    >
      <Text style={selected ? styles.chipTextOn : styles.chipTextOff}>{label}</Text>
    </Pressable>
  );
}

/**
 * The radiogroup role ties the chips together as one choice, so each row should hold the options
 * of a single field.
 */
export function ChipRow({ children }: { children: ReactNode }) {
  return (
    <View style={styles.chips} accessibilityRole="radiogroup">
      {children}
    </View>
  );
}

/**
 * Exported for the address pages; AddressForm takes its form, input, rowEnd and button styles from
 * here.
 */
export const addressStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  form: { paddingHorizontal: 15 },
  input: { fontSize: 14, color: Colors.black87, paddingVertical: 8 },
  grey: { color: Colors.statusGrey, fontSize: 14 },
  black87: { color: Colors.black87, fontSize: 14 },
  rowEnd: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: {
    marginTop: 30,
    height: 44,
    borderRadius: 4,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.white, fontSize: 16 },
});

/**
 * minWidth is the floor for the scaled width: if sw(68) came to 40, the chip would still be 44
 * wide. Both states share the same border width, so selecting a chip changes colours but not its
 * size.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: 10 },
  chip: {
    width: sw(68),
    minWidth: 44,
    paddingVertical: 4,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
  },
  chipOn: { backgroundColor: Colors.chosenChip, borderColor: Colors.blue },
  chipOff: { backgroundColor: Colors.background, borderColor: Colors.disabled },
  chipTextOn: { color: Colors.blue, fontSize: 13 },
  chipTextOff: { color: Colors.black87, fontSize: 13 },
});
