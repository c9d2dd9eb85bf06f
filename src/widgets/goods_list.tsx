/**
 * The goods card of the home grid (vertical), the category lists and the search results
 * (horizontal). A tap opens the detail page; the round button runs the add-to-cart road.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../helpers/theme';
import type { Goods } from '../model/goods';
import { twoDecimals } from '../helpers/format';
import { push } from '../services/navigation';
import { sw } from '../helpers/screen';
import { CachedNetworkImageWidget } from './cached_network_image_widget';
import { addGoodsToCart } from './goods_add_cart';
import { CartOutlineIcon } from './goods_icons';

/**
 * Picks the layout and also the picture: vertical loads `pictureLarge` into a square as wide as
 * the card, horizontal loads `pictureMedium` at a fixed size beside the text.
 */
export type GoodsAxis = 'vertical' | 'horizontal';

/**
 * The card holds no state of its own; all it shows is derived from `goods` on each render.
 */
export interface GoodsListWidgetProps {
  goods: Goods;
  axis: GoodsAxis;
  /** The host page's part of the road (the fly-to-cart); completes about 300 ms later. */
  onAddCart: (goods: Goods) => Promise<void>;
}

/**
 * The whole card is one pressable link with the add button nested in it, so a tap on the button
 * runs `onAdd` and not `openDetail`. The add runs on its own after the tap: `void` drops its
 * promise and its true or false result. `addGoodsToCart` handles a refused request and a failing
 * `onAddCart` itself, and it awaits `onAddCart` before raising the badge, so a host promise that
 * never settles would keep the badge from rising.
 */
export function GoodsListWidget({ goods, axis, onAddCart }: GoodsListWidgetProps) {
  // Only the id travels to the detail page, not the goods object.
  const openDetail = () => push('GoodsInfoPage', { id: goods.id });
  const vertical = axis === 'vertical';
  return (
    <Pressable
      accessibilityRole="link"
      testID={`goods-card-${goods.id}`}
      onPress={openDetail}
      style={[styles.card, vertical ? styles.vertical : styles.horizontal]}
    >
      {vertical ? (
        <View style={styles.squareBox}>
          <CachedNetworkImageWidget
            url={goods.pictureLarge}
            alt={goods.name}
            style={StyleSheet.absoluteFill}
          />
        </View>
      ) : (
        <CachedNetworkImageWidget
          url={goods.pictureMedium}
          alt={goods.name}
          width={sw(145)}
          height={sw(145)}
        />
      )}
      <GoodsCardText goods={goods} onAdd={() => void addGoodsToCart(goods, onAddCart)} />
    </Pressable>
  );
}

/**
 * The text half is the same for both axes. With price 12.5, original price 15 and no unit, the
 * price row reads 12.50, then /份, then a struck-through ￥15.00. The last place in that row holds
 * either the sold-out text or the add button, so goods with stock 0 offer no way to start an add
 * from here.
 */
function GoodsCardText({ goods, onAdd }: { goods: Goods; onAdd: () => void }) {
  // `??` replaces null and undefined only; an empty unit would be shown as it is. The same value
  // serves the stock line and the price.
  const unit = goods.unit ?? '份';
  return (
    <View style={styles.text}>
      <Text style={styles.name}>{goods.name}</Text>
      <Text style={styles.grey} numberOfLines={1}>
        {goods.describe}
      </Text>
      <Text style={styles.grey} numberOfLines={1}>{`重量：${goods.weightText}`}</Text>
      <Text style={styles.grey} numberOfLines={1}>{`库存：${goods.stock}${unit}`}</Text>
      <View style={styles.priceRow}>
        <Text style={styles.priceText} numberOfLines={1}>
          <Text style={styles.price}>{twoDecimals(goods.price)}</Text>
          <Text style={styles.grey}>{`/${unit}`}</Text>
          <Text
            style={[styles.grey, styles.struck]}
          >{`￥${twoDecimals(goods.original_price)}`}</Text>
        </Text>
        {goods.stock === 0 ? (
          <Text style={styles.soldOut}>已售完</Text>
        ) : (
          <Pressable
            testID={`goods-add-${goods.id}`}
            accessibilityRole="button"
            accessibilityLabel="加入购物车"
            hitSlop={6}
            onPress={onAdd}
            style={styles.addButton}
          >
            <CartOutlineIcon size={16} color={Colors.white} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * `squareBox` needs its `aspectRatio`, because the picture in it is absolutely positioned and
 * gives it no height. `priceText` takes the free width and pushes the button to the right edge.
 * The button's radius of 13 is half its side of 26, which makes it a circle; with the `hitSlop` of
 * 6 on each side it answers taps over 38 units.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.rowLine,
  },
  vertical: { flexDirection: 'column' },
  horizontal: { flexDirection: 'row', alignItems: 'center' },
  squareBox: { width: '100%', aspectRatio: 1 },
  text: { flex: 1, justifyContent: 'center', padding: 8, gap: 2 },
  name: { color: Colors.black },
  grey: { color: Colors.grey, fontSize: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  priceText: { flex: 1 },
  price: { color: Colors.red, fontWeight: 'bold' },
  struck: { textDecorationLine: 'line-through' },
  soldOut: { color: Colors.black54, fontSize: 12 },
  addButton: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
