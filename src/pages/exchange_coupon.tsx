/**
 * "兑换红包": a redeem code becomes a coupon. The code is sent exactly as typed; one request at
 * a time; the success dialog offers going back (the coupons page reloads) or another code.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Api } from '../services/api';
import { showModal } from '../widgets/dialogs';
import { useSingleSubmission } from '../helpers/hooks';
import { usePageNavigation } from '../services/navigation';
import { Colors } from '../helpers/theme';
import { AppBar } from '../widgets/app_bar';

/**
 * Passed to the input as maxLength, so typing or pasting stops at 40 characters.
 */
export const CODE_MAX_LENGTH = 40;

export function ExchangeCouponPage() {
  const [code, setCode] = useState('');
  const exchange = useSingleSubmission();
  const page = usePageNavigation<'/exchange/coupon'>();

  // The whole exchange, the wait for the dialog's answer included, sits inside the callback given
  // to run, so its promise settles after the dialog has closed and not as soon as the service
  // answers.
  const send = () =>
    void exchange.run(async () => {
      // The try covers the request alone. A failure ends the exchange before any dialog, while an
      // error thrown by the dialog or the navigation is not swallowed here.
      try {
        await Api.exchangeCDKey(code);
      } catch {
        return; // The client has shown the service's message; the code stays.
      }
      // The user may have left during the request. Without this check the success dialog would
      // appear over another page, and its answer would act on a page no longer in view.
      if (!page.isShown()) return;
      const answer = await showModal('兑换成功', {
        title: '提示',
        cancelText: '返回',
        confirmText: '继续兑换',
      });
      // The cancel button carries the "返回" label, so cancelling is what leaves, handing true to
      // the opener. Confirming, or a dialog closed without an answer, stays on the page with the
      // typed code still in the field.
      if (answer?.cancel === true) page.pop(true);
    });

  // The length is taken without trimming, so a single space already enables the button. The
  // button's colour follows this flag alone: while a request runs, the button is disabled but
  // keeps its primary colour.
  const enabled = code.length > 0;
  // The outer Pressable exists to close the keyboard on a tap beside the field. It is kept out of
  // the tab order and is not an accessibility element itself, so that screen readers reach the
  // field and buttons inside it.
  return (
    <Pressable tabIndex={-1} style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
      <AppBar title="兑换红包" />
      <View style={styles.body}>
        <View style={styles.field}>
          <TextInput
            style={styles.input}
            value={code}
            onChangeText={setCode}
            placeholder="请输入兑换码"
            placeholderTextColor={Colors.textHint}
            maxLength={CODE_MAX_LENGTH}
            autoFocus
            returnKeyType="done"
            testID="exchange-code"
          />
          {enabled && (
            <Pressable
              onPress={() => setCode('')}
              accessibilityRole="button"
              accessibilityLabel="清除"
              hitSlop={8}
            >
              <Ionicons name="close-circle" size={18} color={Colors.textHint} />
            </Pressable>
          )}
        </View>
        <Pressable
          style={[styles.button, { backgroundColor: enabled ? Colors.primary : Colors.disabled }]}
          disabled={!enabled || exchange.running}
          onPress={send}
          accessibilityRole="button"
          aria-disabled={!enabled || exchange.running}
          testID="exchange-submit"
        >
          <Text style={styles.buttonText}>兑换</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, cursor: 'auto' },
  body: { paddingHorizontal: 15, paddingTop: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
  },
  input: { flex: 1, fontSize: 15, color: Colors.text, paddingVertical: 10 },
  button: {
    marginTop: 24,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: Colors.white, fontSize: 16 },
});

export default ExchangeCouponPage;
