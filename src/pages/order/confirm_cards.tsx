/** Checkout's delivery-time card, remark, payment channels and bottom bar. */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { AppointmentSelected } from '../../model/appointments';
import type { PayType, PaymentChannel } from '../../model/payment_channel';
import { plainDecimal } from '../../helpers/format';
import { hairline } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { DefCheckBox } from '../../widgets/checkbox';
import { OrderCard } from './order_card';

/**
 * Shared by the JSX below and by the styles at the end, so it has to be defined before
 * StyleSheet.create runs.
 */
const RED = Colors.accentRed;

/**
 * Shows the held delivery slot, or a prompt when there is none. Only the label on the right can be
 * pressed, not the whole row. The page renders this card only when the preview asks for an
 * appointment, the same flag that makes creationCheck insist on a slot.
 */
export function AppointmentCard({
  slot,
  onPress,
}: {
  /**
   * Null stands for no choice yet. A held slot is printed through its own toString, so the wording
   * of the label is decided by the model.
   */
  slot: AppointmentSelected | null;
  onPress(): void;
}) {
  return (
    <OrderCard>
      <View style={styles.row}>
        <Ionicons name="time-outline" size={18} color={Colors.text} />
        <Text style={[styles.text, styles.grow]}>预约时间</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.row}
          onPress={onPress}
          testID="appointment-label"
        >
          <Text style={{ color: RED }}>{slot !== null ? slot.toString() : '请选择配送时间'}</Text>
          <Ionicons name="chevron-forward" size={14} color={RED} />
        </Pressable>
      </View>
    </OrderCard>
  );
}

/**
 * The input is uncontrolled: it gets no value, so the typed text lives in the field and the parent
 * merely receives a copy after each edit. Clearing the field reports an empty string rather than
 * null, and setting the remark from the parent would not change what is shown.
 */
export function RemarkCard({ onChange }: { onChange(remark: string): void }) {
  return (
    <OrderCard>
      <Text style={styles.text}>备注</Text>
      <TextInput
        style={styles.remark}
        placeholder="请输入备注"
        placeholderTextColor={Colors.textHint}
        multiline
        numberOfLines={4}
        returnKeyType="done"
        onChangeText={onChange}
      />
    </OrderCard>
  );
}

/**
 * The chosen channel is owned by the parent; the card only compares and reports.
 */
interface PaymentCardProps {
  /**
   * Null shows the notice that no payment method is available, in place of the list.
   */
  channels: PaymentChannel[] | null;
  payType: PayType;
  onChoose(payType: PayType): void;
}

/**
 * Turns independent check boxes into a single choice. A box is ticked when its channel id equals
 * payType, so choosing another channel unticks the previous one on the next render without any
 * extra call.
 */
export function PaymentCard({ channels, payType, onChoose }: PaymentCardProps) {
  return (
    <OrderCard>
      <Text style={styles.text}>支付方式</Text>
      {channels === null ? (
        <Text style={styles.grey}>暂无可用支付方式</Text>
      ) : (
        channels.map((channel) => (
          <View key={channel.id} style={[styles.row, styles.channel]}>
            <PaymentChannelIcon channel={channel} />
            <Text style={[styles.text, styles.grow]}>{channel.name}</Text>
            <DefCheckBox
              testID={`pay-channel-${channel.id}`}
              accessibilityLabel={channel.name}
              value={channel.id === payType}
              // Unticking the ticked channel keeps it: one channel always stays chosen.
              onChanged={(ticked) => {
                // With channel A held, unticking A arrives as false and is dropped, while ticking
                // B arrives as true and calls onChoose with B's id.
                if (ticked) onChoose(channel.id);
              }}
            />
          </View>
        ))
      )}
    </OrderCard>
  );
}

/**
 * The icon goes to Image unchanged, so it must already be a valid image source such as a bundled
 * asset; a bare address string would not do.
 */
export function PaymentChannelIcon({ channel }: { channel: PaymentChannel }) {
  return <Image source={channel.icon} style={styles.icon} />;
}

/** The total and "立即支付"; while `busy` (a tap is being handled) the button shows so. */
export function ConfirmBottomBar({
  totalPrice,
  busy,
  onPay,
}: {
  /**
   * Printed as given, so the amount matches the preview's total rather than a sum worked out on
   * the page.
   */
  totalPrice: number;
  busy: boolean;
  onPay(): void;
}) {
  // Being busy changes only the look and the accessibility state: the button dims, shows a spinner
  // and reports aria-busy, but it stays pressable. Whoever supplies onPay must therefore cope with
  // a second tap while the first is still being handled.
  return (
    <View style={styles.bar}>
      <Text style={styles.total}>{`实付金额：${plainDecimal(totalPrice)}`}</Text>
      <Pressable
        style={[styles.payButton, busy && styles.payButtonBusy]}
        onPress={onPay}
        accessibilityRole="button"
        aria-busy={busy}
        testID="confirm-pay"
      >
        {busy ? <ActivityIndicator size="small" color={Colors.white} /> : null}
        <Text style={styles.payText}>立即支付</Text>
      </Pressable>
    </View>
  );
}

/**
 * The remark field can grow with its text from 40 up to 96 units high; beyond that the text
 * scrolls inside it, which keeps a long remark from pushing the payment card far down.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginHorizontal: 8 },
  text: { fontSize: 14, color: Colors.text },
  grey: { fontSize: 13, color: Colors.textHint, paddingTop: 8 },
  remark: { minHeight: 40, maxHeight: 96, fontSize: 14, paddingVertical: 6 },
  channel: { paddingVertical: 10, borderTopWidth: hairline(), borderTopColor: Colors.divider },
  icon: { width: 24, height: 24 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  total: { color: RED, fontSize: 17 },
  payButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Colors.primary,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  payButtonBusy: { opacity: 0.7 },
  payText: { color: Colors.white, fontSize: 15 },
});
