/** The order card of the order list: number and state, up to three pictures, total, expected time, actions. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Order } from '../../model/order';
import { plainDecimal } from '../../helpers/format';
import { push } from '../../services/navigation';
import { hairline, sw } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { Utils } from '../../services/utils';
import { OrderActionButton } from './order_action_button';
import { orderCardStateText } from './order_state';
import { CachedNetworkImageWidget } from '../cached_network_image_widget';

const DEEP_ORANGE = Colors.deepOrange;

/**
 * The card calls none of the four callbacks itself; they go unchanged to the action row, which
 * decides when each applies.
 */
export interface OrderListWidgetProps {
  order: Order;
  onDelete(): void;
  onPaid(): void;
  onCancel(): void;
  onReceipt(): void;
}

/**
 * The upper part is one link to the detail page. The action row sits below it, outside that link,
 * so pressing a chip does not also open the page. At most three pictures are drawn, but the count
 * beside them covers all lines: an order with five lines shows three pictures and "共5件".
 */
export function OrderListWidget({
  order,
  onDelete,
  onPaid,
  onCancel,
  onReceipt,
}: OrderListWidgetProps) {
  // One side for both width and height keeps the pictures square.
  const side = sw(145);
  // The expected time needs both a two-entry `expect_time` and status 1 or 2. An order with status
  // 3 hides it even when the two entries are there, and a list of any other length hides it for
  // every status. The length is read only after the null check.
  const showsExpected =
    order.expect_time !== null &&
    order.expect_time.length === 2 &&
    (order.status === 1 || order.status === 2);
  return (
    <View style={styles.card} testID={`order-card-${order.out_trade_no}`}>
      <Pressable
        accessibilityRole="link"
        onPress={() => push('OrderDetailPage', { outTradeNo: order.out_trade_no })}
      >
        <View style={styles.row}>
          <Text style={[styles.small, styles.grow]}>{`订单编号：${order.out_trade_no}`}</Text>
          <Text style={[styles.small, { color: DEEP_ORANGE }]}>{orderCardStateText(order)}</Text>
        </View>
        <View style={styles.strip}>
          {order.items.slice(0, 3).map((line) => (
            <CachedNetworkImageWidget
              key={line.id}
              url={Utils.imageProcess(line.goods_info.picture, 'small')}
              alt={line.goods_info.name}
              style={[styles.picture, { width: side, height: side }]}
            />
          ))}
          <View style={styles.grow} />
          <Text style={styles.small}>{`共${order.items.length}件`}</Text>
          <Ionicons name="chevron-forward" size={14} color={Colors.textHint} />
        </View>
        <Text style={styles.total}>{`合计：￥${plainDecimal(order.total_price)}`}</Text>
        {showsExpected ? (
          <View style={styles.expected}>
            <Text
              style={[styles.small, { color: DEEP_ORANGE }]}
            >{`预计送达时间：${order.expectTimeStr}`}</Text>
          </View>
        ) : null}
      </Pressable>
      <View style={styles.lower}>
        <OrderActionButton
          order={order}
          onDelete={onDelete}
          onPaid={onPaid}
          onCancel={onCancel}
          onReceipt={onReceipt}
        />
      </View>
    </View>
  );
}

/**
 * `grow` has two uses: on the order number it pushes the state text to the right edge, and on the
 * empty view in the strip it does the same for the count and the arrow. The `hairline()` widths
 * are worked out once, when the module loads, not at each render.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    marginTop: 10,
    marginHorizontal: 10,
    borderRadius: 8,
    padding: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  small: { fontSize: 12, color: Colors.text },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.panel,
    padding: 8,
    marginVertical: 8,
    borderRadius: 4,
  },
  picture: { marginRight: 6, borderRadius: 4 },
  total: { textAlign: 'right', fontSize: 14, color: Colors.text },
  expected: {
    borderTopWidth: hairline(),
    borderBottomWidth: hairline(),
    borderColor: Colors.divider,
    paddingVertical: 6,
    marginTop: 6,
  },
  lower: { borderTopWidth: hairline(), borderTopColor: Colors.divider, marginTop: 8 },
});
