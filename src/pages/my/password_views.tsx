/** The parts the two password pages share: the obscurable field, the rows and the bar. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Colors } from '../../helpers/theme';
import { AppBar } from '../../widgets/app_bar';

export const PASSWORD_MAX_LENGTH = 20;

/** A bar with the white "保存" action, disabled while a save runs. */
export function PasswordAppBar({
  title,
  saving,
  onSave,
}: {
  title: string;
  saving: boolean;
  onSave: () => void;
}) {
  return (
    <AppBar
      title={title}
      tone="primary"
      actions={
        <Pressable
          onPress={onSave}
          disabled={saving}
          hitSlop={8}
          accessibilityRole="button"
          testID="password-save"
        >
          <Text style={styles.save}>保存</Text>
        </Pressable>
      }
    />
  );
}

/** A white row holding one field (and what ends it). */
export function FieldRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

export function RowDivider() {
  return <View style={styles.divider} />;
}

/**
 * A password field, obscured until its eye is tapped: no copy or cut menu and no smart
 * punctuation while obscured (the platform's secure entry gives both).
 */
export function PasswordField({
  placeholder,
  value,
  onChangeText,
  testID,
}: {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
}) {
  const [obscured, setObscured] = useState(true);
  const secure: TextInputProps = obscured
    ? { secureTextEntry: true, contextMenuHidden: true, autoCorrect: false }
    : { secureTextEntry: false };
  return (
    <FieldRow>
      <TextInput
        style={styles.input}
        placeholder={placeholder}
        placeholderTextColor={Colors.textHint}
        value={value}
        onChangeText={onChangeText}
        maxLength={PASSWORD_MAX_LENGTH}
        returnKeyType="done"
        autoCapitalize="none"
        testID={testID}
        {...secure}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => setObscured((o) => !o)}
        hitSlop={8}
        accessibilityLabel={obscured ? '显示密码' : '隐藏密码'}
        testID={testID === undefined ? undefined : `${testID}-eye`}
      >
        <Ionicons
          name={obscured ? 'eye-off-outline' : 'eye-outline'}
          size={20}
          color={Colors.textHint}
        />
      </Pressable>
    </FieldRow>
  );
}

export const passwordStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  form: { backgroundColor: Colors.white, marginTop: 10 },
  input: { flex: 1, fontSize: 15, color: Colors.text, paddingVertical: 0, height: 50 },
});

const styles = StyleSheet.create({
  save: { color: Colors.white, fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, minHeight: 50 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider, marginLeft: 15 },
  input: passwordStyles.input,
});
