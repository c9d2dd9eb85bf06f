/** The contact sheet of an order's call button: the WeChat customer-service chat, the phone, cancel. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Settings } from '../../config/app';
import { wechat } from '../../platform/wechat';
import { showBottomSheet } from '../dialog_host';
import { phoneCall } from '../device_sheets';
import { Colors } from '../../helpers/theme';

/**
 * The phone row is drawn only for a number that is not null; without one the sheet holds the chat
 * and cancel. The returned promise is the one from `showBottomSheet`, so a caller can wait on the
 * sheet, though it learns nothing about which row was pressed.
 */
export function showContactSheet(phone: string | null): Promise<void> {
  return showBottomSheet<void>(
    (control) => (
      <View style={styles.wrap} testID="contact-sheet">
        <View style={styles.box}>
          <Pressable
            accessibilityRole="button"
            style={styles.item}
            onPress={() => {
              if (phone !== null)
                void wechat.openCustomerServiceChat(
                  Settings.wechatCorpId,
                  Settings.wechatServiceUrl,
                );
            }}
          >
            <Text style={styles.text}>在线客服</Text>
          </Pressable>
          {phone !== null ? (
            <Pressable
              accessibilityRole="button"
              style={[styles.item, styles.border]}
              onPress={() => {
                // The sheet is closed before the call is started, and the call is not awaited, so
                // closing never depends on how dialling goes.
                control.close();
                void phoneCall(phone);
              }}
            >
              <Text style={styles.text}>电话联系</Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          style={[styles.box, styles.item]}
          onPress={() => control.close()}
        >
          <Text style={styles.text}>取消</Text>
        </Pressable>
      </View>
    ),
    { barrierDismissible: true, transparent: true },
  );
}

/**
 * Cancel combines `box` and `item` to stand as a separate white block; the padding of `wrap` keeps
 * both blocks off the edges.
 */
const styles = StyleSheet.create({
  wrap: { padding: 10 },
  box: { backgroundColor: Colors.white, borderRadius: 10, marginBottom: 10, overflow: 'hidden' },
  item: { alignItems: 'center', paddingVertical: 14 },
  border: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  text: { fontSize: 16, color: Colors.text },
});
