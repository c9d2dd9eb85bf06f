/**
 * Whole-order refund ("申请退款"): the order's lines, the reason and one optional photo; the
 * request names the order only. On success the refund list takes this page's place.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Api } from '../../services/api';
import type { RootStackParamList } from '../../services/route_params';
import { useRead } from '../../services/use_read';
import { Loading } from '../../widgets/loading_overlay';
import { ScreenFrame } from '../../widgets/screen_frame';
import { SubmitBar } from '../../widgets/submit_bar';
import { RefundForm, RefundGoodsRow, useRefundForm, useRefundSubmission } from './refund_form';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderRefundPage'>;

/**
 * The order read drives the page: until it arrives the frame shows loading and the button is
 * disabled. The button also needs a non-empty reason and no submission in progress, so the form
 * state and the submission hook meet only in the footer.
 */
export function OrderRefundPage({ route }: Props) {
  const orderId = route.params.id;
  const form = useRefundForm();
  // data is undefined until the order has loaded, and that one value decides the loading state,
  // the button and the body.
  const order = useRead(() => Api.orderDetail({ id: orderId })).data;

  // send runs only after the user confirms, and tell only when send resolves. The loaded order's
  // id is preferred; the route's id is the fallback the types require while order may be
  // undefined. An absent photo is sent as null.
  const { running, submit } = useRefundSubmission(
    () => Api.refund({ reason: form.reason, image: form.photo, orderId: order?.id ?? orderId }),
    () => Loading.toast('申请成功'),
  );

  return (
    <ScreenFrame
      title="申请退款"
      loading={order === undefined}
      loadingTestID="refund-loading"
      footer={
        <SubmitBar
          text="提交申请"
          enabled={order !== undefined && form.reason !== '' && !running}
          onPress={submit}
        />
      }
    >
      {order !== undefined && (
        <>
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
        </>
      )}
    </ScreenFrame>
  );
}

export default OrderRefundPage;
