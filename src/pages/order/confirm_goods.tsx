/** Checkout's goods card: the lines, the gifts of the chosen activities and the amount rows. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Activity } from '../../model/activity';
import type { OrderCoupons } from '../../model/order_coupons';
import type { OrderPreview } from '../../model/order_preview';
import { fenText, plainDecimal, toFen } from '../../helpers/format';
import { hairline } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { Utils } from '../../services/utils';
import { ListItem } from '../../widgets/list_item';
import { OrderCard } from './order_card';
import { couponText } from './confirm_rules';
import { CachedNetworkImageWidget } from '../../widgets/cached_network_image_widget';

/**
 * Marks the gift tag and a coupon text that is not grey.
 */
const RED = Colors.accentRed;

interface GoodsCardProps {
  /**
   * Source of every amount on the card except the line totals, which are computed below.
   */
  preview: OrderPreview;
  /**
   * Null is treated like an empty list, so no gift rows appear.
   */
  activities: Activity[] | null;
  /**
   * Null while the coupons are not loaded; this also blocks the coupon row from being pressed.
   */
  coupons: OrderCoupons | null;
  onCouponPress(): void;
}

/**
 * Lists the ordered lines first, then the gifts, then the amounts. Goods amount, delivery fee and
 * subtotal are taken from the preview and not added up here, so the card cannot disagree with the
 * preview about what is to be paid.
 */
export function GoodsCard({ preview, activities, coupons, onCouponPress }: GoodsCardProps) {
  // The text and its colour come from one rule, so they change together when the preview or the
  // coupon list changes.
  const coupon = couponText(preview, coupons);
  // Only activities whose mode is 1 add gift rows; their goods are flattened into one list in
  // activity order. activitiesChanged does not filter by mode, so it can report a change that adds
  // no row here.
  const gifts = (activities ?? []).filter((a) => a.mode === 1).flatMap((a) => a.goods);
  // Line totals are multiplied in fen because decimal prices drift in floating point: 0.1 * 3
  // gives 0.30000000000000004, while 10 fen times 3 is exactly 30. Rows are keyed by position, so
  // the same goods may occur twice without clashing keys. The coupon row is disabled until the
  // coupon list is there, even if the preview already names a coupon and its discount is shown;
  // with a loaded list it can be pressed even when no coupon is usable.
  return (
    <OrderCard paddingVertical={10}>
      {preview.goods.map((line, index) => {
        // Name, picture, spec and price are read from goods_info, and only the unit comes from
        // line.goods.
        const copy = line.goods_info;
        // line.goods may be absent, so the unit falls back to "份"; a line with num 2 then reads
        // "数量：2份".
        const unit = line.goods?.unit ?? '份';
        return (
          <View key={index} style={styles.tile}>
            <CachedNetworkImageWidget
              url={Utils.imageProcess(copy.picture, 'small')}
              alt={copy.name}
              style={styles.picture}
            />
            <View style={styles.grow}>
              <Text style={styles.name} numberOfLines={1}>
                {copy.name}
              </Text>
              {copy.spec !== null ? (
                <Text style={styles.small}>{`规格：${copy.spec.name}`}</Text>
              ) : null}
              <Text style={styles.small} numberOfLines={2}>
                {`单价：￥${plainDecimal(copy.price)}/${unit} 数量：${line.num}${unit}`}
              </Text>
            </View>
            <Text style={styles.price}>{`￥${fenText(toFen(copy.price) * line.num)}`}</Text>
          </View>
        );
      })}
      {gifts.map((gift, index) => {
        // The same fallback as for ordered lines, but here the unit sits on the gift itself.
        const unit = gift.unit ?? '份';
        // A gift shows its unit price and its quantity, taken from limited, but no line total on
        // the right, which sets it apart from the ordered lines.
        return (
          <View key={`gift-${index}`} style={styles.tile}>
            <CachedNetworkImageWidget
              url={Utils.imageProcess(gift.picture, 'small')}
              alt={gift.name}
              style={styles.picture}
            />
            <View style={styles.grow}>
              <Text style={styles.name} numberOfLines={1}>
                <Text style={styles.giftTag}>赠品</Text> {gift.name}
              </Text>
              <Text style={styles.small}>{`单价：￥${plainDecimal(gift.price)}/${unit}`}</Text>
              <Text style={styles.small}>{`数量：${gift.limited}${unit}`}</Text>
            </View>
          </View>
        );
      })}
      <ListItem
        label="商品金额"
        trailing={<Text>{`￥${plainDecimal(preview.goods_price)}`}</Text>}
      />
      <ListItem label="商品重量" trailing={<Text>{preview.delivery_info.totalWeightText}</Text>} />
      <ListItem
        label="配送费"
        trailing={<Text>{`￥${plainDecimal(preview.delivery_info.delivery_fee)}`}</Text>}
      />
      <Pressable
        accessibilityRole="button"
        onPress={onCouponPress}
        disabled={coupons === null}
        testID="coupon-row"
      >
        <ListItem
          label="红包抵扣"
          trailing={
            <View style={styles.row}>
              <Text style={{ color: coupon.grey ? Colors.textHint : RED }}>{coupon.text}</Text>
              <Ionicons name="chevron-forward" size={14} color={Colors.textHint} />
            </View>
          }
        />
      </Pressable>
      <View style={styles.divider} />
      <Text style={styles.subtotal}>{`小计：￥${plainDecimal(preview.total_price)}`}</Text>
    </OrderCard>
  );
}

/**
 * The row style wraps the coupon text and its arrow so that both fit into the single trailing slot
 * of ListItem.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingBottom: 10 },
  picture: { width: 60, height: 60, borderRadius: 4 },
  grow: { flex: 1, marginHorizontal: 8 },
  name: { fontSize: 14, color: Colors.text },
  small: { fontSize: 12, color: Colors.textHint, marginTop: 2 },
  price: { fontSize: 14, color: Colors.text },
  giftTag: { color: RED, fontSize: 10, borderWidth: 1, borderColor: RED },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: hairline(), backgroundColor: Colors.divider, marginBottom: 10 },
  subtotal: { textAlign: 'right', paddingHorizontal: 10, fontSize: 14 },
});
