/** The bottom bar of a form page: one full-width rounded submit button inside the safe area. */
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '../helpers/theme';

export interface SubmitBarProps {
  text: string;
  /**
   * False blocks the press as well as switching the colours; whether the form is complete is for
   * the page to decide.
   */
  enabled: boolean;
  onPress(): void;
  /** The text colour while disabled. */
  disabledTextColor?: string;
  /**
   * Lands on the button, not on the bar around it.
   */
  testID?: string;
}

/**
 * The bar adds the bottom inset itself, so in a ScreenFrame it belongs in `footer`; `bottomBar`
 * would wrap it in a second inset view. The white background sits on that same view and so covers
 * the inset too.
 */
export function SubmitBar({
  text,
  enabled,
  onPress,
  disabledTextColor = Colors.submitDisabledText,
  testID = 'submit-button',
}: SubmitBarProps) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.bar}>
      <Pressable
        style={[
          styles.button,
          { backgroundColor: enabled ? Colors.submit : Colors.submitDisabled },
        ]}
        disabled={!enabled}
        onPress={onPress}
        accessibilityRole="button"
        aria-disabled={!enabled}
        testID={testID}
      >
        <Text style={[styles.text, { color: enabled ? Colors.white : disabledTextColor }]}>
          {text}
        </Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The button's radius is half its height (22 of 44), which keeps the ends round; change the two
 * together.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, paddingHorizontal: 15, paddingVertical: 8 },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16 },
});
