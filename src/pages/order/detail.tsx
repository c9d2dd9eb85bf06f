/**
 * Order detail ("订单详情"): the state header with the payment count-down of an unpaid order,
 * the delivery or pick-up block, the lines and amounts, the order information and the action
 * bar. Reloads when a page above it closes and on pull-down.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Order } from '../../model/order';
import { Api } from '../../services/api';
import { parseDateTime } from '../../helpers/date';
import { usePageNavigation, useReturnReload } from '../../services/navigation';
import type { RootStackParamList } from '../../services/route_params';
import { Colors } from '../../helpers/theme';
import { HexagonDots } from '../../widgets/hexagon_dots';
import { usePullRefresh } from '../../widgets/paged_list';
import { OrderActionButton } from '../../widgets/order/order_action_button';
import { OrderStatus } from '../../widgets/order/order_state';
import {
  DetailAddressBlock,
  DetailInfoCard,
  DetailLinesCard,
  DetailStatusHeader,
} from './detail_blocks';
import { showLotteryDialog } from './lottery_dialog';
import { usePaymentCountdown } from './payment_countdown';
import { AppBar } from '../../widgets/app_bar';
import { confirmThenCall } from '../../widgets/dialogs';
import { useMounted } from '../../helpers/hooks';
import { PullRefreshControl } from '../../widgets/pull_refresh_control';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderDetailPage'>;

export const PAYMENT_TIMEOUT_REASON = '超过支付时间';

export function OrderDetailPage({ route }: Props) {
  const { outTradeNo } = route.params;
  const [order, setOrder] = useState<Order | null>(null);
  const [expanded, setExpanded] = useState(false);
  const isMounted = useMounted();
  const page = usePageNavigation();

  const countdown = usePaymentCountdown(() =>
    setOrder((current) =>
      current === null || current.status !== OrderStatus.unpaid
        ? current
        : current.withStatus(OrderStatus.closed, PAYMENT_TIMEOUT_REASON),
    ),
  );

  const setStatus = useCallback(
    (status: number) => {
      setOrder((current) => current?.withStatus(status) ?? null);
      if (status !== OrderStatus.unpaid) countdown.stop();
    },
    [countdown],
  );

  // ---- loads

  const load = useCallback(async (): Promise<Order> => {
    const answer = await Api.orderDetail({ outTradeNo });
    if (answer.status === OrderStatus.unpaid) {
      countdown.start(parseDateTime(answer.created_at) ?? new Date());
    } else {
      countdown.stop();
    }
    if (isMounted()) setOrder(answer);
    return answer;
  }, [countdown, outTradeNo, isMounted]);

  useEffect(() => {
    void Promise.resolve()
      .then(load)
      .then((answer) => {
        if (isMounted() && answer.status !== OrderStatus.closed && answer.lottery_chance) {
          void showLotteryDialog(outTradeNo);
        }
      })
      .catch(() => undefined);
    // The first load runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useReturnReload(() => {
    load().catch(() => undefined);
  });

  const { refreshing, onRefresh } = usePullRefresh(load);

  // ---- actions (each behind a confirm; a failed call keeps the dialog open)

  const confirmThen = (
    content: string,
    call: (id: number) => Promise<unknown>,
    after: () => void,
  ) => {
    if (order === null) return;
    const id = order.id;
    confirmThenCall(content, () => call(id), after);
  };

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

  // ---- view

  if (order === null) {
    // A failed first load stays here; pulling down tries again.
    return (
      <View style={styles.page}>
        <AppBar title="订单详情" />
        <ScrollView
          contentContainerStyle={styles.loading}
          refreshControl={<PullRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          testID="order-detail-loading"
        >
          <HexagonDots />
        </ScrollView>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <AppBar title="订单详情" />
      <ScrollView
        refreshControl={<PullRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <DetailStatusHeader order={order} remainingMs={countdown.remainingMs} />
        <DetailAddressBlock order={order} />
        <DetailLinesCard order={order} />
        <DetailInfoCard order={order} expanded={expanded} onExpand={() => setExpanded(true)} />
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={styles.bar}>
        <OrderActionButton
          order={order}
          onDelete={onDelete}
          onPaid={() => setStatus(OrderStatus.paid)}
          onCancel={onCancel}
          onReceipt={onReceipt}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  loading: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { backgroundColor: Colors.white, paddingHorizontal: 10, paddingVertical: 8 },
});
