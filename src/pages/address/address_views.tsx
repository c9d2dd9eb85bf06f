/** Views shared by the address pages: the title bar and the choice chips of the forms. */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop } from '../../utils/navigation';
import { sw } from '../../utils/screen';
import { Colors } from '../../utils/theme';

export function AddressAppBar({ title, action }: { title: string; action?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <Pressable
          style={styles.back}
          accessibilityLabel="返回"
          testID="page-back"
          onPress={() => pop()}
        >
          <Ionicons name="chevron-back" size={24} color={Colors.white} />
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        {action !== undefined && <View style={styles.action}>{action}</View>}
      </View>
    </View>
  );
}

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
      aria-selected={selected}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
    >
      <Text style={selected ? styles.chipTextOn : styles.chipTextOff}>{label}</Text>
    </Pressable>
  );
}

export function ChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.chips}>{children}</View>;
}

export const addressStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { paddingHorizontal: 15 },
  input: { fontSize: 14, color: 'rgba(0,0,0,0.87)', paddingVertical: 8 },
  grey: { color: '#9E9E9E', fontSize: 14 },
  black87: { color: 'rgba(0,0,0,0.87)', fontSize: 14 },
  rowEnd: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: {
    marginTop: 30,
    height: 44,
    borderRadius: 4,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});

const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.primary },
  barRow: { height: 44, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 4, top: 0, bottom: 0, justifyContent: 'center', padding: 6 },
  title: { color: Colors.white, fontSize: 17 },
  action: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
  chips: { flexDirection: 'row', gap: 10 },
  chip: {
    width: sw(68),
    minWidth: 44,
    paddingVertical: 4,
    borderRadius: 4,
    borderWidth: 1,
    alignItems: 'center',
  },
  chipOn: { backgroundColor: '#E3F2FD', borderColor: '#2196F3' },
  chipOff: { backgroundColor: '#F5F5F5', borderColor: '#BDBDBD' },
  chipTextOn: { color: '#2196F3', fontSize: 13 },
  chipTextOff: { color: 'rgba(0,0,0,0.87)', fontSize: 13 },
});
