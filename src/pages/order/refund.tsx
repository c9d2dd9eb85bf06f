/**
 * Whole-order refund ("申请退款"): the order's lines, the reason and one optional photo; the
 * request names the order only. On success the refund list takes this page's place.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Order } from '../../model/order';
import { Api } from '../../services/api';
import { useMounted } from '../../helpers/hooks';
import type { RootStackParamList } from '../../services/route_params';
import { Colors } from '../../helpers/theme';
import { AppBar } from '../../widgets/app_bar';
import { HexagonDots } from '../../widgets/hexagon_dots';
import { Loading } from '../../widgets/loading_overlay';
import { SubmitBar } from '../../widgets/submit_bar';
import { RefundForm, RefundGoodsRow, useRefundForm, useRefundSubmission } from './refund_form';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderRefundPage'>;

export function OrderRefundPage({ route }: Props) {
  const orderId = route.params.id;
  const [order, setOrder] = useState<Order | null>(null);
  const form = useRefundForm();
  const isMounted = useMounted();

  useEffect(() => {
    Api.orderDetail({ id: orderId })
      .then((answer) => {
        if (isMounted()) setOrder(answer);
      })
      .catch(() => undefined);
  }, [orderId, isMounted]);

  const { running, submit } = useRefundSubmission(
    () => Api.refund({ reason: form.reason, image: form.photo, orderId: order?.id ?? orderId }),
    () => Loading.toast('申请成功'),
  );

  return (
    <View style={styles.page}>
      <AppBar title="申请退款" />
      {order === null ? (
        <View style={styles.loading} testID="refund-loading">
          <HexagonDots />
        </View>
      ) : (
        <ScrollView style={styles.fill}>
          {order.items.map((line) => (
            <RefundGoodsRow key={line.id} line={line} />
          ))}
          <RefundForm
            reason={form.reason}
            onReason={form.setReason}
            photo={form.photo}
            onAddPhoto={form.addPhoto}
            onRemovePhoto={form.removePhoto}
          />
        </ScrollView>
      )}
      <SubmitBar
        text="提交申请"
        enabled={order !== null && form.reason !== '' && !running}
        onPress={submit}
      />
    </View>
  );
}

export default OrderRefundPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
