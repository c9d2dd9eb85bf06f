/**
 * Single-line refund ("申请退款"): the line, how many units with the stepper, the reason and one
 * optional photo; the request names the line and the quantity. On success the refund list
 * takes this page's place.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OrderItem } from '../../model/order_item';
import { Api } from '../../services/api';
import type { RootStackParamList } from '../../services/route_params';
import { Colors } from '../../helpers/theme';
import { useRead } from '../../services/use_read';
import { Loading } from '../../widgets/loading_overlay';
import { NumberInput } from '../../widgets/number_input';
import { ScreenFrame } from '../../widgets/screen_frame';
import { SubmitBar } from '../../widgets/submit_bar';
import { RefundForm, RefundGoodsRow, useRefundForm, useRefundSubmission } from './refund_form';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderItemRefundPage'>;

/** Units of the line that can still be refunded. */
export function refundableUnits(line: Pick<OrderItem, 'num' | 'refunded_num'>): number {
  return line.num - (line.refunded_num ?? 0);
}

/**
 * The stepper's start value and bounds: 1 up to what is left. A line with nothing left shows 0
 * and cannot move, so no refund of a unit that is gone can be asked for.
 */
export function quantityBounds(line: Pick<OrderItem, 'num' | 'refunded_num'>) {
  const left = refundableUnits(line);
  return left >= 1 ? { start: 1, min: 1, max: left } : { start: 0, min: 0, max: 0 };
}

export function OrderItemRefundPage({ route }: Props) {
  const { itemId } = route.params;
  const [quantity, setQuantity] = useState(1);
  const form = useRefundForm();
  const line = useRead(() => Api.orderItem(itemId), {
    onAnswer: (answer) => setQuantity(quantityBounds(answer).start),
  }).data;

  const { running, submit } = useRefundSubmission(
    () =>
      Api.refund({
        reason: form.reason,
        image: form.photo,
        itemId: line?.id ?? itemId,
        num: quantity,
      }),
    () => Loading.success('申请成功'),
  );

  return (
    <ScreenFrame
      title="申请退款"
      loading={line === undefined}
      loadingTestID="refund-loading"
      footer={
        <SubmitBar
          text="提交申请"
          enabled={line !== undefined && quantity >= 1 && form.reason !== '' && !running}
          onPress={submit}
        />
      }
    >
      {line !== undefined && (
        <>
          <RefundGoodsRow line={line} />
          <RefundForm
            header={<QuantityRow line={line} onChange={setQuantity} />}
            reason={form.reason}
            onReason={form.setReason}
            photo={form.photo}
            onAddPhoto={form.addPhoto}
            onRemovePhoto={form.removePhoto}
          />
        </>
      )}
    </ScreenFrame>
  );
}

function QuantityRow({ line, onChange }: { line: OrderItem; onChange(value: number): void }) {
  const bounds = quantityBounds(line);
  return (
    <View style={styles.quantityRow}>
      <Text style={styles.label}>*退款数量</Text>
      <NumberInput
        value={bounds.start}
        min={bounds.min}
        max={bounds.max}
        step={1}
        onChange={onChange}
        testID="refund-quantity"
      />
    </View>
  );
}

export default OrderItemRefundPage;

const styles = StyleSheet.create({
  quantityRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  label: { flex: 1, color: Colors.redAccent, fontSize: 14 },
});
