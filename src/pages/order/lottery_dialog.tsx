/** The cash-prize dialog shown once after an order with a lottery chance is first loaded. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../config/app';
import { push } from '../../services/navigation';
import { screenWidth } from '../../helpers/screen';
import { openLayer } from '../../widgets/dialog_host';
import { Colors } from '../../helpers/theme';

/**
 * Returns openLayer's promise unchanged. Both controls inside the layer end in control.close()
 * without a value, so a caller learns that the dialog is gone but not which control was used.
 * outTradeNo plays no part in the drawing; it is read only when the claim button is pressed.
 */
export function showLotteryDialog(outTradeNo: string): Promise<void> {
  // The builder gets the control that closes this layer. Both picture sides derive from the screen
  // width, so a width of 400 gives 280 by 320 whatever the screen height. The options refuse
  // dismissal by the barrier but allow the back action.
  return openLayer<void>(
    (control) => (
      <View style={styles.wrap} testID="lottery-dialog">
        <View style={[styles.picture, { width: screenWidth() * 0.7, height: screenWidth() * 0.8 }]}>
          <Text style={styles.heading}>下单拿现金大奖</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => {
              // Nothing else in this handler takes the dialog down, so without this call it would
              // still be open when the web page is pushed.
              control.close();
              // The order number is encoded so that characters such as & or # stay part of the
              // value. The address adds its own question mark, so the configured base must not
              // carry a query string already.
              push('SingleWebviewPage', {
                url: `${AppConfig.activityCashUrl}?out_trade_no=${encodeURIComponent(outTradeNo)}`,
                title: '下单拿现金大奖',
                showMenu: false,
              });
            }}
          >
            <Text style={styles.buttonText}>立即领取</Text>
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={() => control.close()}
          accessibilityLabel="关闭"
          style={styles.close}
        >
          <Ionicons name="close-circle-outline" size={36} color={Colors.white} />
        </Pressable>
      </View>
    ),
    { kind: 'dialog', barrierDismissible: false, backDismissible: true },
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  picture: {
    backgroundColor: Colors.accentRed,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 32,
  },
  heading: { color: Colors.lotteryHeading, fontSize: 24, fontWeight: 'bold' },
  button: {
    backgroundColor: Colors.orange,
    borderRadius: 24,
    paddingHorizontal: 32,
    paddingVertical: 10,
  },
  buttonText: { color: Colors.accentRed, fontWeight: 'bold', fontSize: 16 },
  close: { marginTop: 16 },
});
