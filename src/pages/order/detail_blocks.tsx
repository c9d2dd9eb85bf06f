/** The blocks of the order detail page: state header, address, lines and amounts, order information. */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Clipboard from 'expo-clipboard';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Order } from '../../model/order';
import { OrderDeliveryMode } from '../../model/order';
import { plainDecimal } from '../../helpers/format';
import { push } from '../../services/navigation';
import { hairline, sw } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { ListItem } from '../../widgets/list_item';
import { Loading } from '../../widgets/loading_overlay';
import {
  lineRefundLabel,
  orderDetailSubtitle,
  orderDetailTitle,
  orderPicture,
  type OrderPicture,
} from '../../widgets/order/order_state';
import { OrderCard } from './order_card';
import { CachedNetworkImageWidget } from '../../widgets/cached_network_image_widget';
import { OptionalPressable } from '../../widgets/optional_pressable';

const DEEP_ORANGE = Colors.deepOrange;
const RED = Colors.accentRed;

/**
 * The `Record` over `OrderPicture` makes the type check demand an icon for each new picture kind.
 */
const PICTURE_ICONS: Record<OrderPicture, keyof typeof Ionicons.glyphMap> = {
  unpaid: 'wallet-outline',
  paid: 'cube-outline',
  transiting: 'bicycle-outline',
  unevaluated: 'chatbubble-ellipses-outline',
  complete: 'checkmark-circle-outline',
  closed: 'close-circle-outline',
};

/**
 * Title, subtitle and picture are derived from the order on each render by the shared order-state
 * helpers. `remainingMs` comes from the page's count-down, so every new value renders the header
 * again with a fresh subtitle. A null subtitle or picture is left out, and the growing text column
 * then takes the whole width.
 */
export function DetailStatusHeader({ order, remainingMs }: { order: Order; remainingMs: number }) {
  const subtitle = orderDetailSubtitle(order, remainingMs, new Date());
  const picture = orderPicture(order);
  return (
    <View style={styles.header} testID="order-status-header">
      <View style={styles.grow}>
        <Text style={styles.title}>{orderDetailTitle(order)}</Text>
        {subtitle !== null ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {picture !== null ? (
        <Ionicons
          testID={`order-picture-${picture}`}
          name={PICTURE_ICONS[picture]}
          size={48}
          color={Colors.white}
        />
      ) : null}
    </View>
  );
}

/**
 * Pick-up orders show the person collecting, taken from the order's address, and the pick-up point
 * with a link to the map. Every other delivery mode, `unknown` included, falls through to the
 * plain address layout below.
 */
export function DetailAddressBlock({ order }: { order: Order }) {
  const address = order.address_info;
  if (order.delivery_mode === OrderDeliveryMode.pickup) {
    const point = order.pickup_info;
    // Folds a missing point and a point without a coordinate into one null, so the press handler
    // has a single value to check.
    const coordinate = point?.coordinate ?? null;
    return (
      <OrderCard padding={10}>
        <Text style={styles.text}>{`提货人：${address.name} ${address.phone}`}</Text>
        <View style={styles.divider} />
        <View style={styles.row}>
          <View style={styles.grow}>
            <Text style={styles.text}>{`提货点：${point?.name ?? ''}`}</Text>
            <Text
              style={styles.small}
            >{`${point?.address ?? ''}${point?.extend_address ?? ''}`}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={() => {
              // Without a point or a coordinate there is nothing to show on a map, so the tap does
              // nothing. The check also narrows both values for the `push` below.
              if (point === null || coordinate === null) return;
              push('MapPage', {
                lat: coordinate.lat,
                lng: coordinate.lng,
                title: point.name,
                address: point.address,
              });
            }}
          >
            <Text style={styles.small}>查看</Text>
            <Ionicons name="chevron-forward" size={14} color={Colors.textHint} />
          </Pressable>
        </View>
      </OrderCard>
    );
  }
  return (
    <OrderCard padding={10} style={styles.row}>
      <Ionicons name="location" size={22} color={Colors.green} />
      <View style={styles.grow}>
        <Text style={styles.text}>
          {address.name} <Text style={styles.small}>{address.phone}</Text>
        </Text>
        <Text style={styles.small}>{`${address.address} ${address.extend_address}`}</Text>
      </View>
    </OrderCard>
  );
}

/**
 * Keyed by the enum, so a new delivery mode does not type-check until it has a text here.
 */
const MODE_TEXTS: Record<OrderDeliveryMode, string> = {
  [OrderDeliveryMode.local]: '同城配送',
  [OrderDeliveryMode.pickup]: '会员自提',
  [OrderDeliveryMode.unknown]: '未知',
};

/**
 * Takes finished text: the currency sign, the minus of the coupon and words such as '未使用' are put
 * together by the caller, which lets weight and delivery mode use the same style.
 */
function Money({ value }: { value: string }) {
  return <Text style={styles.money}>{value}</Text>;
}

/**
 * Shows the order's lines, then its totals. The goods price, delivery fee and amount paid are read
 * from the order as they are, not added up here, so they need not match a sum of the lines. The
 * coupon row shows `per_face` with a leading minus, or '未使用' when the order has no coupon.
 */
export function DetailLinesCard({ order }: { order: Order }) {
  return (
    <OrderCard padding={10}>
      {order.items.map((line) => {
        // Name, picture, price, unit and spec come from the line's own `goods_info`; the quantity
        // and the amount come from the line itself.
        const copy = line.goods_info;
        // Null means that the line gets no refund label. A label that is not tappable is still
        // drawn, but gets no press handler; a tappable one opens the refund page for this line's
        // id.
        const label = lineRefundLabel(order, line);
        // A line with an `activity_id` gets a tag before its name: '赠品' at a price of 0, '活动' at
        // any other price. A line without a spec renders a single space in place of the spec text,
        // so that row keeps its height and the lines stay alike.
        return (
          <View key={line.id} style={styles.line}>
            <CachedNetworkImageWidget url={copy.picture} alt={copy.name} style={styles.picture} />
            <View style={styles.grow}>
              <Text style={styles.text} numberOfLines={2}>
                {line.activity_id !== null ? (
                  <Text style={styles.tag}>{copy.price === 0 ? '赠品' : '活动'}</Text>
                ) : null}
                {line.activity_id !== null ? ' ' : ''}
                {copy.name}
              </Text>
              <Text style={styles.small}>
                {copy.spec !== null ? `规格：${copy.spec.name}` : ' '}
              </Text>
              <Text
                style={styles.small}
              >{`￥${plainDecimal(copy.price)}/${copy.unit} 数量：${line.num}${copy.unit}`}</Text>
            </View>
            <View style={styles.lineRight}>
              <Text style={styles.text}>{`￥${plainDecimal(line.amount)}`}</Text>
              {label !== null ? (
                <OptionalPressable
                  style={styles.refundLabel}
                  onPress={
                    label.tappable
                      ? () => push('OrderItemRefundPage', { itemId: line.id })
                      : undefined
                  }
                >
                  <Text style={styles.refundText}>{label.text}</Text>
                </OptionalPressable>
              ) : null}
            </View>
          </View>
        );
      })}
      <ListItem
        label="商品金额"
        fontSize={12}
        trailing={<Money value={`￥${plainDecimal(order.goods_price)}`} />}
      />
      <ListItem label="商品重量" fontSize={12} trailing={<Money value={order.totalWeightText} />} />
      <ListItem
        label="配送方式"
        fontSize={12}
        trailing={<Money value={MODE_TEXTS[order.delivery_mode]} />}
      />
      <ListItem
        label="配送费"
        fontSize={12}
        trailing={<Money value={`￥${plainDecimal(order.delivery_fee)}`} />}
      />
      <ListItem
        label="红包抵扣"
        fontSize={12}
        trailing={
          <Money
            value={
              order.coupon_info !== null
                ? `-￥${plainDecimal(order.coupon_info.per_face)}`
                : '未使用'
            }
          />
        }
      />
      <View style={styles.divider} />
      <ListItem
        label="实付款"
        color={Colors.black}
        trailing={
          <Text style={{ color: DEEP_ORANGE }}>{`￥${plainDecimal(order.total_price)}`}</Text>
        }
      />
    </OrderCard>
  );
}

/**
 * The value is a node and not a string, so a row can hold plain text or, as for the order number,
 * text with a button. The common label width from `sw(140)` makes the values of all rows start at
 * the same place.
 */
export function OrderInfoItem({ label, value }: { label: string; value: ReactNode }) {
  return (
    <View style={styles.infoRow}>
      <Text style={[styles.infoLabel, { width: sw(140) }]}>{label}</Text>
      <View style={styles.grow}>{value}</View>
    </View>
  );
}

function InfoText({ text }: { text: string }) {
  return <Text style={styles.infoValue}>{text}</Text>;
}

/**
 * Being a type guard, it lets the optional fields below go into `InfoText` as strings without a
 * cast. An empty string counts as absent, so such a row is dropped whole and does not appear as a
 * label with nothing beside it.
 */
const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * Handles its own failure, which is why the press handler can drop the promise with `void`. The
 * `await` inside the `try` matters: without it a rejected clipboard write would skip the `catch`,
 * and the success message would appear regardless.
 */
async function copyTradeNo(outTradeNo: string) {
  try {
    await Clipboard.setStringAsync(outTradeNo);
    Loading.success('复制成功');
  } catch {
    Loading.error('复制失败');
  }
}

/**
 * Points, order number and a complete delivery window are shown at once; payment, transaction and
 * the time stamps wait for `expanded`. The optional rows among these pass through `present`, so an
 * order that is not yet paid or delivered has no empty rows.
 */
export function DetailInfoCard({
  order,
  expanded,
  onExpand,
}: {
  order: Order;
  /**
   * Held by the page and not by the card, so it outlasts a reload of the order.
   */
  expanded: boolean;
  /**
   * Called on every press of the heading, also once the card is open, so it must be harmless to
   * repeat; the page just sets its flag to true again.
   */
  onExpand(): void;
}) {
  // Points of null and 0 both read '未获得积分', while 30 reads '获得30积分'. The delivery window needs
  // exactly two entries in `expect_time`; with any other length the row is left out. For the
  // payment method, 'wxpay' gives '微信支付' and every other value gives '支付宝支付'.
  return (
    <OrderCard padding={10}>
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={onExpand}
        testID="order-info-heading"
      >
        <Text style={[styles.text, styles.grow]}>订单信息</Text>
        {!expanded ? (
          <>
            <Text style={styles.disabled}>查看更多</Text>
            <Ionicons name="chevron-down" size={12} color={DISABLED} />
          </>
        ) : null}
      </Pressable>
      <OrderInfoItem
        label="Brisa积分："
        value={
          <InfoText
            text={
              order.point !== null && order.point !== 0 ? `获得${order.point}积分` : '未获得积分'
            }
          />
        }
      />
      <OrderInfoItem
        label="订单编号："
        value={
          <View style={styles.row}>
            <Text style={[styles.infoValue, styles.grow]}>{order.out_trade_no}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => void copyTradeNo(order.out_trade_no)}
            >
              <Text style={[styles.infoValue, { color: DEEP_ORANGE }]}>复制</Text>
            </Pressable>
          </View>
        }
      />
      {order.expect_time !== null && order.expect_time.length === 2 ? (
        <OrderInfoItem label="预约送达：" value={<InfoText text={order.expectTimeStr} />} />
      ) : null}
      {expanded ? (
        <>
          <OrderInfoItem
            label="支付方式："
            value={<InfoText text={order.payment === 'wxpay' ? '微信支付' : '支付宝支付'} />}
          />
          {present(order.transaction_id) ? (
            <OrderInfoItem label="支付单号：" value={<InfoText text={order.transaction_id} />} />
          ) : null}
          <OrderInfoItem label="创建时间：" value={<InfoText text={order.created_at} />} />
          {present(order.paid_at) ? (
            <OrderInfoItem label="付款时间：" value={<InfoText text={order.paid_at} />} />
          ) : null}
          {present(order.delivered_at) ? (
            <OrderInfoItem label="配送时间：" value={<InfoText text={order.delivered_at} />} />
          ) : null}
          {present(order.completed_at) ? (
            <OrderInfoItem label="成交时间：" value={<InfoText text={order.completed_at} />} />
          ) : null}
        </>
      ) : null}
    </OrderCard>
  );
}

/**
 * Must stay above `styles`, which reads it while the module loads. `DetailInfoCard` can use it
 * from further up because its body runs at render time, when the constant is already set.
 */
const DISABLED = Colors.disabled;

/**
 * Built once at module load, so `hairline()` is evaluated a single time and the divider keeps that
 * height.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
    padding: 20,
  },
  title: { color: Colors.white, fontSize: 18, fontWeight: 'bold' },
  subtitle: { color: Colors.white, fontSize: 13, marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, marginHorizontal: 6 },
  text: { fontSize: 14, color: Colors.text },
  small: { fontSize: 12, color: Colors.textHint, marginTop: 2 },
  disabled: { fontSize: 12, color: DISABLED },
  divider: { height: hairline(), backgroundColor: Colors.divider, marginVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: 10 },
  picture: { width: 64, height: 64, borderRadius: 4 },
  lineRight: { alignItems: 'flex-end' },
  tag: { color: RED, fontSize: 10, borderWidth: 1, borderColor: RED },
  refundLabel: {
    marginTop: 6,
    borderWidth: 1,
    borderColor: Colors.textHint,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  refundText: { fontSize: 11, color: Colors.textSecondary },
  money: { fontSize: 12, color: Colors.text },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  infoLabel: { fontSize: 12, color: Colors.textSecondary },
  infoValue: { fontSize: 12, color: Colors.text },
});
