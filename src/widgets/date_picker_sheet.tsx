/** The bottom sheet around a date picker: "取消" and "确定" above the picker. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../helpers/theme';

/**
 * Holds no date and closes nothing itself: the caller keeps the chosen value in its own state,
 * passes the picker as `children` and decides in the callbacks when to close. Both the native
 * wheel and the web input rely on this.
 */
export function DatePickerSheet({
  onCancel,
  onConfirm,
  children,
}: {
  onCancel: () => void;
  /**
   * May leave the sheet open, as the web input does when its text is not a date.
   */
  onConfirm: () => void;
  children: ReactNode;
}) {
  return (
    <View testID="date-picker">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          onPress={onCancel}
          hitSlop={8}
          testID="date-picker-cancel"
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={onConfirm}
          hitSlop={8}
          testID="date-picker-confirm"
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/**
 * `space-between` puts cancel and confirm at opposite ends of the bar; a third child would land
 * between them.
 */
const styles = StyleSheet.create({
  bar: {
    height: 44,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  cancel: { fontSize: 16, color: Colors.textSecondary },
  confirm: { fontSize: 16, color: Colors.primary },
  body: { paddingVertical: 10, alignItems: 'center' },
});
