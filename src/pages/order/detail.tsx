/**
 * Order detail ("订单详情"): the state header with the payment count-down of an unpaid order,
 * the delivery or pick-up block, the lines and amounts, the order information and the action
 * bar. Reloads when a page above it closes and on pull-down.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Api } from '../../services/api';
import { parseDateTime } from '../../helpers/date';
import { usePageNavigation } from '../../services/navigation';
import type { RootStackParamList } from '../../services/route_params';
import { useRead } from '../../services/use_read';
import { confirmThenCall } from '../../widgets/dialogs';
import { OrderActionButton } from '../../widgets/order/order_action_button';
import { OrderStatus } from '../../widgets/order/order_state';
import { ScreenFrame } from '../../widgets/screen_frame';
import {
  DetailAddressBlock,
  DetailInfoCard,
  DetailLinesCard,
  DetailStatusHeader,
} from './detail_blocks';
import { showLotteryDialog } from './lottery_dialog';
import { usePaymentCountdown } from './payment_countdown';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderDetailPage'>;

/**
 * Passed to `withStatus` as the reason when the time runs out; a cancellation by the user passes
 * none, which is how the two closed states differ on the page.
 */
export const PAYMENT_TIMEOUT_REASON = '超过支付时间';

/**
 * `useRead` holds the order, and the page changes it through `detail.update`: the count-down and
 * the confirmed actions patch the loaded copy, so the header and the action bar follow without a
 * new request.
 */
export function OrderDetailPage({ route }: Props) {
  const { outTradeNo } = route.params;
  const [expanded, setExpanded] = useState(false);
  const page = usePageNavigation();

  const detail = useRead(() => Api.orderDetail({ outTradeNo }), {
    reloadOnReturn: true,
    // Runs for the opening load and not for reloads, so returning to the page or pulling down does
    // not bring the dialog up again. A chance of 0 or a closed order shows nothing.
    afterOpen: (answer) => {
      if (answer.status !== OrderStatus.closed && answer.lottery_chance) {
        void showLotteryDialog(outTradeNo);
      }
    },
  });
  const order = detail.data;

  // Looks at the status again at the moment of expiry: an order that was paid or closed meanwhile
  // is returned unchanged, so the timeout cannot overwrite that state or its reason.
  const countdown = usePaymentCountdown(() =>
    detail.update((current) =>
      current.status !== OrderStatus.unpaid
        ? current
        : current.withStatus(OrderStatus.closed, PAYMENT_TIMEOUT_REASON),
    ),
  );
  // Every unpaid order a load answers (re)starts the count-down; any other status stops it.
  const { start: startCountdown, stop: stopCountdown } = countdown;
  // Runs again whenever the order object changes, so a local change to paid or closed stops the
  // count-down just as a load does. A creation time that cannot be parsed falls back to now, which
  // gives the full payment period.
  useEffect(() => {
    if (order === undefined) return;
    if (order.status === OrderStatus.unpaid) {
      startCountdown(parseDateTime(order.created_at) ?? new Date());
    } else {
      stopCountdown();
    }
  }, [order, startCountdown, stopCountdown]);

  // Changes the loaded copy alone; the callers use it once the payment or the request has
  // succeeded.
  const setStatus = (status: number) => detail.update((current) => current.withStatus(status));

  // ---- actions (each behind a confirm; a failed call keeps the dialog open)

  const confirmThen = (
    content: string,
    call: (id: number) => Promise<unknown>,
    after: () => void,
  ) => {
    if (order === undefined) return;
    // The id is taken before the dialog opens, so the confirmed call goes to the order the user
    // tapped on even if `order` changes meanwhile.
    const id = order.id;
    confirmThenCall(content, () => call(id), after);
  };

  // The zero timeout puts the pop into a later task, after the code that called this callback has
  // finished its synchronous work.
  const onDelete = () =>
    confirmThen(
      '是否要删除订单？',
      (id) => Api.deleteOrder({ id: id }),
      () => setTimeout(() => page.pop(), 0),
    );
  const onCancel = () =>
    confirmThen(
      '是否要取消订单？',
      (id) => Api.closeOrder({ id: id }),
      () => setStatus(OrderStatus.closed),
    );
  const onReceipt = () =>
    confirmThen(
      '确认要完成收货吗？',
      (id) => Api.finishOrder({ orderId: id }),
      () => setStatus(OrderStatus.received),
    );

  // ---- view (a failed first load keeps the dots; pulling down tries again)

  return (
    <ScreenFrame
      title="订单详情"
      loading={order === undefined}
      loadingTestID="order-detail-loading"
      onRefresh={detail.reload}
      bottomBar={
        order !== undefined && (
          <View style={styles.bar}>
            <OrderActionButton
              order={order}
              onDelete={onDelete}
              onPaid={() => setStatus(OrderStatus.paid)}
              onCancel={onCancel}
              onReceipt={onReceipt}
            />
          </View>
        )
      }
    >
      {order !== undefined && (
        <>
          <DetailStatusHeader order={order} remainingMs={countdown.remainingMs} />
          <DetailAddressBlock order={order} />
          <DetailLinesCard order={order} />
          <DetailInfoCard order={order} expanded={expanded} onExpand={() => setExpanded(true)} />
        </>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 10, paddingVertical: 8 },
});
