/**
 * Checkout's coupon chooser: a half-screen sheet of coupon cards with a check box each. It
 * answers the coupon id to preview with, null to drop the held coupon, or undefined when closed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UserCoupon } from '../../model/user_coupon';
import { hairline, screenHeight } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { DefCheckBox } from '../../widgets/checkbox';
import { showBottomSheet } from '../../widgets/dialog_host';
import { UserCouponWidget } from '../../widgets/user/user_coupon_widget';

/**
 * The three outcomes need separate handling by the caller: a loose check such as == null would
 * confuse dropping the coupon with merely closing the sheet.
 */
export function showCouponChooser(
  coupons: readonly UserCoupon[],
  heldCouponId: number | null,
): Promise<number | null | undefined> {
  // The close button calls close without a value, which is how undefined arises. The header sits
  // outside the ScrollView, so the button stays in reach however long the list is.
  return showBottomSheet<number | null>((control) => (
    <View style={[styles.sheet, { height: screenHeight() * 0.5 }]} testID="coupon-chooser">
      <View style={styles.header}>
        <Text style={styles.title}>可用红包</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.close}
          onPress={() => control.close()}
          accessibilityLabel="关闭"
        >
          <Ionicons name="close" size={20} color={Colors.textHint} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ScrollView>
        {coupons.map((coupon) => {
          // With no held coupon this is false for each card, so nothing starts out ticked.
          const ticked = coupon.id === heldCouponId;
          // The card and its check box lead to the same answer, and either tap closes the sheet at
          // once, so no separate confirm step or local selection is needed. With coupon 12 held,
          // tapping 12 answers null and tapping 15 answers 15. The card works this out from
          // ticked, while the check box passes on its new value.
          return (
            <UserCouponWidget
              key={coupon.id}
              coupon={coupon}
              opacity={1}
              onTap={() => control.close(ticked ? null : coupon.id)}
              trailing={
                <DefCheckBox
                  accessibilityLabel={coupon.name}
                  value={ticked}
                  onChanged={(value) => control.close(value ? coupon.id : null)}
                />
              }
            />
          );
        })}
      </ScrollView>
    </View>
  ));
}

/**
 * The close button is positioned absolutely so that it takes no space in the header and the title
 * stays centred.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.background, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  header: { alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  title: { fontSize: 16, fontWeight: '500' },
  close: { position: 'absolute', right: 14, top: 12 },
  divider: { height: hairline(), backgroundColor: Colors.divider },
});
