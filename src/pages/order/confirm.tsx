/**
 * Checkout ("订单结算"): previews the order for the ticked cart lines, lets the shopper choose
 * delivery or pick-up, a delivery time, a coupon, a remark and the payment channel, then creates
 * the order once and pays it through WeChat or Alipay.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useCloseUnusablePage } from '../../services/navigation';
import type { RootStackParamList } from '../../services/route_params';
import { Colors } from '../../helpers/theme';
import { AppBar } from '../../widgets/app_bar';
import { HexagonDots } from '../../widgets/hexagon_dots';
import { PullRefreshControl } from '../../widgets/pull_refresh_control';
import { AddressCard, RecommendPickupCard } from './confirm_address';
import { AppointmentCard, ConfirmBottomBar, PaymentCard, RemarkCard } from './confirm_cards';
import { GoodsCard } from './confirm_goods';
import { checkoutParams, type CheckoutParams } from './checkout_params';
import { useCheckout } from './use_checkout';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderConfirmPage'>;

/**
 * Validates the route parameters before any checkout state exists. The real page is a separate
 * component, so useCheckout only ever starts with non-null parameters and needs no null handling
 * of its own.
 */
export function OrderConfirmPage({ route }: Props) {
  const params = checkoutParams(route.params);
  // This hook has to stay above the conditional return, because React requires the same hooks to
  // run in the same order on every render. It is told whether the parameters were usable.
  useCloseUnusablePage(params !== null);
  return params !== null ? <Checkout params={params} /> : null;
}

/**
 * Draws whatever useCheckout holds and keeps no state of its own; the cards get values down and
 * report taps through callbacks. A change to the checkout flow therefore belongs in the hook,
 * while this component only decides which cards appear.
 */
function Checkout({ params }: { params: CheckoutParams }) {
  const checkout = useCheckout(params);
  const { state } = checkout;
  // A null preview means there is nothing to show yet: the list holds just the loading dots and
  // the bottom bar is left out, so createOrder cannot be started from this page until a preview
  // has arrived.
  const { preview } = state;
  // The Pressable around the cards closes the keyboard when a blank area is tapped, and
  // keyboardShouldPersistTaps="handled" lets a tap on a button inside work at once instead of
  // being spent on closing the keyboard. The recommended point appears only while pick-up is on,
  // the preview offers it and no point is chosen; once one is chosen, AddressCard shows that point
  // instead. The void operators mark promises whose results are deliberately not awaited here.
  return (
    <View style={styles.page}>
      <AppBar title="订单结算" />
      <ScrollView
        testID="confirm-list"
        contentContainerStyle={preview === null ? styles.loading : undefined}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <PullRefreshControl refreshing={state.refreshing} onRefresh={checkout.onRefresh} />
        }
      >
        {preview === null ? (
          <View testID="confirm-loading">
            <HexagonDots />
          </View>
        ) : (
          <Pressable tabIndex={-1} accessible={false} onPress={Keyboard.dismiss}>
            <AddressCard
              preview={preview}
              pickup={state.pickup}
              chosenPoint={state.chosenPoint}
              onChangeAddress={(fromPickupBlock) => void checkout.chooseAddress(fromPickupBlock)}
              onSwitchPoint={() => void checkout.showPickupLocation()}
              onPickupSwitch={(value) => void checkout.onPickupSwitch(value)}
            />
            {state.pickup && state.chosenPoint === null && preview.delivery_pickup ? (
              <RecommendPickupCard
                point={state.recommendedPoint}
                onChoose={() => void checkout.showPickupLocation()}
              />
            ) : null}
            {preview.delivery_appointment ? (
              <AppointmentCard slot={state.slot} onPress={() => void checkout.chooseSlot()} />
            ) : null}
            <GoodsCard
              preview={preview}
              activities={state.activities}
              coupons={state.coupons}
              onCouponPress={() => void checkout.chooseCoupon()}
            />
            <RemarkCard onChange={checkout.setRemark} />
            <PaymentCard
              channels={state.channels}
              payType={state.payType}
              onChoose={checkout.setPayType}
            />
          </Pressable>
        )}
      </ScrollView>
      {preview !== null ? (
        <ConfirmBottomBar
          totalPrice={preview.total_price}
          busy={checkout.paying}
          onPay={() => void checkout.createOrder()}
        />
      ) : null}
    </View>
  );
}

/**
 * flexGrow on the loading style stretches the scroll content to the full height, which is what
 * lets the dots sit in the vertical centre; without it the content would be only as tall as the
 * dots.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  loading: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
