/**
 * The gender sheet: "先生" or "女士", saved as selected (without a check: a member without a
 * gender who taps nothing sends the gender unchanged). A tap outside does not close it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Api } from '../../services/api';
import { useSingleSubmission } from '../../helpers/hooks';
import { Colors } from '../../helpers/theme';
import { showBottomSheet } from '../../widgets/dialog_host';

const GENDERS = [
  { value: 1, label: '先生' },
  { value: 2, label: '女士' },
] as const;

/** "先生" for 1, "女士" for 2, empty otherwise. */
export function genderText(gender: number): string {
  return GENDERS.find((g) => g.value === gender)?.label ?? '';
}

export function MyGenderEditPage({
  gender,
  onClose,
  onSent,
}: {
  gender: number;
  onClose: (saved: boolean) => void;
  /** A save went out; its outcome (true when saved) for a sheet closed before the answer. */
  onSent?: (saved: Promise<boolean>) => void;
}) {
  const [selected, setSelected] = useState(gender);
  const saving = useSingleSubmission();

  const upload = () =>
    saving.run(async () => {
      const saved = Api.updateInfo('gender', { value: selected }).then(
        () => true,
        () => false, // shown by the client; the sheet stays open
      );
      onSent?.(saved);
      if (await saved) onClose(true);
    });

  return (
    <View testID="gender-sheet">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onClose(false)}
          hitSlop={8}
          testID="gender-cancel"
        >
          <Text style={styles.action}>取消</Text>
        </Pressable>
        <Text style={styles.title}>性别</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void upload()}
          disabled={saving.running}
          hitSlop={8}
          testID="gender-save"
        >
          <Text style={[styles.action, styles.save]}>保存</Text>
        </Pressable>
      </View>
      {GENDERS.map(({ value, label }) => (
        <Pressable
          key={value}
          style={styles.row}
          onPress={() => setSelected(value)}
          accessibilityRole="radio"
          aria-checked={selected === value}
          testID={`gender-${value}`}
        >
          <Text style={styles.label}>{label}</Text>
          {selected === value && <Ionicons name="checkmark" size={20} color={Colors.primary} />}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Opens the sheet; true once a gender was saved, also by a save whose answer came after the
 * sheet was closed.
 */
export async function showGenderSheet(gender: number): Promise<boolean> {
  let sent: Promise<boolean> = Promise.resolve(false);
  const saved = await showBottomSheet<boolean>(
    (control) => (
      <MyGenderEditPage
        gender={gender}
        onClose={(value) => control.close(value)}
        onSent={(outcome) => (sent = outcome)}
      />
    ),
    { barrierDismissible: false },
  );
  return saved === true || (await sent);
}

const styles = StyleSheet.create({
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  title: { fontSize: 16, color: Colors.text, fontWeight: '500' },
  action: { fontSize: 15, color: Colors.textSecondary },
  save: { color: Colors.primary },
  row: {
    height: 50,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  label: { flex: 1, fontSize: 15, color: Colors.text },
});
