/**
 * The action buttons under an order: the buttons of its status, then the service's extra
 * buttons. Cancelling, receipt, deleting and a completed payment are handed to the host; paying
 * later runs through the payment-channel sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OrderButtonEnum, type Order, type OrderButton } from '../../model/order';
import { PayType, type PaymentChannel } from '../../model/payment_channel';
import { wechatInstalled } from '../../services/device';
import { useMounted } from '../../helpers/hooks';
import { push } from '../../services/navigation';
import { Utils } from '../../services/utils';
import { Loading } from '../loading_overlay';
import { showContactSheet } from './contact_sheet';
import { actionText, orderActions, type OrderActionKind } from './order_state';
import { showPaySheet } from './pay_sheet';
import { listenWechatPay, queryPayment, startPayment } from './payment';
import { payOutcome, type PayEffects } from './payment_outcome';
import { phoneCall } from '../device_sheets';
import { Colors } from '../../helpers/theme';

/**
 * `onPaid` may come long after the press, once a payment has been answered; the other three are
 * called directly by their buttons.
 */
export interface OrderActionButtonProps {
  order: Order;
  onDelete(): void;
  onPaid(): void;
  onCancel(): void;
  onReceipt(): void;
}

export function OrderActionButton(props: OrderActionButtonProps) {
  const { order } = props;
  // Empty until the list has loaded, and still empty if loading fails.
  const [channels, setChannels] = useState<PaymentChannel[]>([]);
  // Latest props for answers that arrive after a redraw.
  const latest = useRef(props);
  // Without a dependency list this runs after every render, which keeps `latest` current for the
  // listener that is subscribed only once.
  useEffect(() => {
    latest.current = props;
  });
  const isMounted = useMounted();

  // Carries out an outcome: toast, then paid action, then query. The query's status is turned into
  // a new outcome and applied by the same function. A successful payment thus passes twice: first
  // `query` is true, then status 1 brings "已支付" and `onPaid`.
  const apply = async (effects: PayEffects, channel: PayType): Promise<void> => {
    if (effects.toast !== undefined) Loading.toast(effects.toast);
    if (effects.paidAction === true) latest.current.onPaid();
    if (effects.query === true) {
      const status = await queryPayment(channel, latest.current.order.out_trade_no);
      await apply(payOutcome('row', { kind: 'queryAnswer', status }), channel);
    }
  };

  const listener = useRef<ReturnType<typeof listenWechatPay> | null>(null);

  useEffect(() => {
    let alive = true;
    Utils.getPaymentChannels()
      .then((list) => {
        // The list may arrive after the row is gone.
        if (alive) setChannels(list);
      })
      .catch(() => undefined);
    // Only the row whose sheet started the WeChat payment takes its answer.
    const subscription = listenWechatPay((errCode) => {
      apply(payOutcome('row', { kind: 'wechatAnswer', errCode }), PayType.weixin).catch(
        () => undefined,
      );
    });
    listener.current = subscription;
    return () => {
      alive = false;
      subscription.unsubscribe();
    };
    // Subscribed once per row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Answers whether the sheet closes; rejects (sheet stays) when the pay call fails. */
  const pay = async (channel: PayType): Promise<boolean> => {
    // Null until the mount effect has run; answering false leaves the sheet open.
    const answers = listener.current;
    if (answers === null) return false;
    const started = await startPayment(
      channel,
      latest.current.order.out_trade_no,
      answers,
      isMounted,
    );
    if (started.kind === 'left') return false;
    // The payment's result is not known yet. An accepted request closes the sheet, and the result
    // arrives later through the listener.
    if (started.kind === 'wechatStarted') return started.accepted;
    const effects = payOutcome('row', started);
    // Awaited, so the sheet waits for a query too, and a query that rejects makes `pay` reject.
    // Whether the sheet closes is still decided by the first outcome, not by the query's.
    await apply(effects, channel);
    return effects.closeSheet === true;
  };

  // Pressing pay hands over the channels loaded so far together with `pay`, whose answer decides
  // whether the sheet closes.
  const run = (kind: OrderActionKind) => {
    switch (kind) {
      case 'cancel':
        return props.onCancel();
      case 'pay':
        return void showPaySheet(channels, pay);
      case 'refundDetail':
        return push('OrderRefundDetailPage', { orderId: order.id });
      case 'refund':
        return push('OrderRefundPage', { id: order.id });
      case 'receipt':
        return props.onReceipt();
      case 'callRider':
        return void phoneCall(order.rider_info?.phone ?? '');
      case 'delete':
        return props.onDelete();
      case 'comment':
        return push('OrderCommentPage', { outTradeNo: order.out_trade_no });
    }
  };

  const onExtra = async (button: OrderButton) => {
    if (button.type !== OrderButtonEnum.call) return;
    // The service's value is untyped, so only a non-empty string counts as a number to dial; a
    // numeric 123 becomes null.
    const phone = typeof button.value === 'string' && button.value !== '' ? button.value : null;
    // With WeChat the contact sheet opens even when there is no phone, just without the phone row.
    // Without WeChat a missing phone means the press does nothing.
    if (await wechatInstalled()) {
      void showContactSheet(phone);
    } else if (phone !== null) {
      void phoneCall(phone);
    }
  };

  const actions = orderActions(order);
  const extras = order.buttons ?? [];
  // Returning null avoids an empty row that would still take up its vertical padding.
  if (actions.length === 0 && extras.length === 0) return null;
  return (
    <View style={styles.row} testID="order-actions">
      {actions.map((kind) => (
        <ActionChip key={kind} text={actionText(kind)} onPress={() => run(kind)} />
      ))}
      {extras.map((button, index) => (
        <ActionChip
          key={`extra-${index}`}
          text={button.text}
          onPress={() => void onExtra(button)}
        />
      ))}
    </View>
  );
}

function ActionChip({ text, onPress }: { text: string; onPress(): void }) {
  return (
    <Pressable style={styles.chip} onPress={onPress} accessibilityRole="button">
      <Text style={styles.chipText}>{text}</Text>
    </Pressable>
  );
}

/**
 * `flexWrap` moves chips to a further line when the status and extra buttons together are too
 * wide.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', paddingVertical: 6 },
  chip: {
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginLeft: 8,
  },
  chipText: { fontSize: 13, color: Colors.textSecondary },
});
