/**
 * Goods detail: pictures, prices, the HTML detail (or weight and stock), a review summary, and
 * a bottom bar with the cart button and the add button. Pull-down reloads the goods.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { lazy, Suspense } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Goods } from '../model/goods';
import { cartBadgesProvider } from '../providers';
import { Api } from '../services/api';
import { twoDecimals } from '../helpers/format';
import { debugLog } from '../helpers/log';
import { push, replace } from '../services/navigation';
import type { RootStackParamList } from '../services/route_params';
import { Colors } from '../helpers/theme';
import { useRead } from '../services/use_read';
import { CartBadgeIcon, useCartButtonLabel } from '../widgets/cart_badge';
import { FormTextField } from '../widgets/form_text_field';
import { addGoodsToCart } from '../widgets/goods_add_cart';
import { ForwardIcon } from '../widgets/goods_icons';
import { HexagonDots } from '../widgets/hexagon_dots';
import { OptionalPressable } from '../widgets/optional_pressable';
import { ScreenFrame } from '../widgets/screen_frame';
import { GoodsAppBar } from './goods/goods_app_bar';
import { GoodsCommentRow } from './goods/goods_comment_row';
import { GoodsGallery } from './goods/goods_gallery';

/**
 * Created once at module level so that the component keeps its identity between renders; made
 * inside a render it would remount each time. lazy needs the imported module's default export.
 * Goods without HTML content never render it, so this page does not ask for the module then.
 */
const GoodsHtml = lazy(() => import('./goods/goods_html'));

type Props = NativeStackScreenProps<RootStackParamList, 'GoodsInfoPage'>;

/**
 * Ties one read to three consumers: the frame's loading state, the body and the bottom bar. The
 * body is rendered once goods exist, while the bar is passed in from the start, so its callbacks
 * must cope with goods being undefined.
 */
export function GoodsInfoPage({ route }: Props) {
  const goodsId = route.params.id;
  // The goods are awaited first, so a failed goods request rejects the read and skips the cart
  // count. The same function serves the first load and the pull-down, which is why a reload
  // refreshes the badge as well.
  const read = useRead(async () => {
    const next = await Api.goodsInfo(goodsId);
    // Not awaited, so the goods can be shown before the count arrives. The helper catches its own
    // errors, so dropping the promise leaves no unhandled rejection.
    void refreshCartCount();
    return next;
  });
  const goods = read.data;

  const addToCart = () => {
    // Repeats the sold-out test of the bar and adds the loading case, in which the button is
    // enabled but must do nothing. The comparison is with exactly 0: a stock of -2 goes on to
    // addGoodsToCart, a stock of 0 does not.
    if (goods !== undefined && goods.stock !== 0) void addGoodsToCart(goods);
  };

  return (
    <ScreenFrame
      appBar={<GoodsAppBar title="商品详情" />}
      loading={goods === undefined}
      loadingTestID="goods-info-loading"
      onRefresh={read.reload}
      bottomBar={<BottomBar goods={goods} onAdd={addToCart} onCart={() => replace('CartPage')} />}
      testID="goods-info-page"
    >
      {goods !== undefined && <GoodsBody goods={goods} />}
    </ScreenFrame>
  );
}

/** The cart button's count; a failure changes nothing else. */
async function refreshCartCount() {
  // The await has to stay inside the try: the caller ignores the returned promise, so a rejection
  // that got past this block would have no handler.
  try {
    // Commits the server's total, not a difference: a badge at 5 becomes 9 when the reload answers
    // 9.
    cartBadgesProvider.commit(await Api.cartCount());
  } catch (e) {
    // The badge keeps the value it had before the request.
    debugLog('cart count failed', e);
  }
}

/**
 * Draws loaded goods. Non-empty content is rendered as HTML, with Suspense around that part alone
 * so prices and reviews show while its module loads; otherwise the stock row appears, preceded by
 * weight when it is at least 1. The review header depends on comment_num, but the rows and footer
 * depend on comments. With comment_num 5 and an empty list, '5条评论' therefore stands above the
 * no-reviews text.
 */
function GoodsBody({ goods }: { goods: Goods }) {
  // Used for both the price and the stock, so goods with a null unit and a stock of 25 show '/份'
  // and '25份'. An empty string is not replaced, because ?? reacts to null and undefined only.
  const unit = goods.unit ?? '份';
  // Shared by the review header, which is pressable when comment_num is not 0, and the footer
  // button, which exists when reviews are listed.
  const openComments = () => push('GoodsCommentListPage', { id: goods.id });
  return (
    <View testID="goods-info-body">
      <GoodsGallery images={goods.images.map((image) => image.url)} />
      <View style={styles.info}>
        <View style={styles.nameRow}>
          {goods.is_hot ? (
            <View style={styles.hotTag}>
              <Text style={styles.hotText}>热销</Text>
            </View>
          ) : null}
          <Text style={styles.name}>{goods.name}</Text>
        </View>
        <Text style={styles.describe}>{goods.describe}</Text>
        <Text style={styles.priceRow}>
          <Text style={styles.price}>{`￥${twoDecimals(goods.price)}`}</Text>
          <Text style={styles.describe}>{`/${unit}`}</Text>
          <Text style={[styles.describe, styles.struck]}>
            {` ￥${twoDecimals(goods.original_price)}`}
          </Text>
        </Text>
      </View>
      <Text style={styles.sectionTitle}>商品详情</Text>
      {goods.content !== null && goods.content !== undefined && goods.content !== '' ? (
        <Suspense fallback={<HexagonDots size={30} />}>
          <View style={styles.html}>
            <GoodsHtml html={goods.content} />
          </View>
        </Suspense>
      ) : (
        <View style={styles.white}>
          {goods.weight >= 1 ? (
            <FormTextField label="重量">
              <Text>{goods.weightText}</Text>
            </FormTextField>
          ) : null}
          <FormTextField label="库存">
            <Text>{`${goods.stock}${unit}`}</Text>
          </FormTextField>
        </View>
      )}
      <OptionalPressable
        testID="goods-comment-header"
        onPress={goods.comment_num === 0 ? undefined : openComments}
        style={styles.commentHeader}
      >
        <Text style={styles.bold}>用户评价</Text>
        {goods.comment_num !== 0 ? (
          <View style={styles.commentCount}>
            <Text style={styles.describe}>{`${goods.comment_num}条评论`}</Text>
            <ForwardIcon size={14} color={Colors.black54} />
          </View>
        ) : null}
      </OptionalPressable>
      <View style={styles.divider} />
      <View style={styles.white}>
        {goods.comments.map((comment, i) => (
          <GoodsCommentRow key={i} comment={comment} />
        ))}
      </View>
      <View style={styles.footer}>
        {goods.comments.length === 0 ? (
          <Text style={styles.grey}>暂无评价，期待您的评价</Text>
        ) : (
          <Pressable
            accessibilityRole="button"
            testID="goods-all-comments"
            onPress={openComments}
            style={styles.allComments}
          >
            <Text style={styles.allCommentsText}>查看全部评价</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Stateless bar: the page decides what both presses do. The cart button works before the goods
 * have loaded, and since the page passes a replace, going to the cart takes this page off the
 * stack.
 */
function BottomBar({
  goods,
  onAdd,
  onCart,
}: {
  /**
   * Undefined until the first load succeeds; the bar is drawn regardless.
   */
  goods: Goods | undefined;
  /**
   * Can be called while goods is still undefined, so the handler has to check for itself.
   */
  onAdd: () => void;
  onCart: () => void;
}) {
  // Undefined goods count as not sold out, which gives the enabled '加入购物车' button during loading.
  // A stock of 0 disables the press, greys the button and changes the label together.
  const soldOut = goods !== undefined && goods.stock === 0;
  // The button holds just an icon, so this text is what a screen reader is given.
  const cartLabel = useCartButtonLabel();
  return (
    <View style={styles.bottomBar}>
      <Pressable
        accessibilityRole="button"
        testID="goods-info-cart"
        accessibilityLabel={cartLabel}
        onPress={onCart}
        style={styles.cartButton}
      >
        <CartBadgeIcon />
      </Pressable>
      <Pressable
        testID="goods-info-add"
        accessibilityRole="button"
        disabled={soldOut}
        onPress={onAdd}
        style={[styles.addButton, { backgroundColor: soldOut ? DISABLED_COLOR : Colors.primary }]}
      >
        <Text style={styles.addText}>{soldOut ? '已售完' : '加入购物车'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Declared below its user without harm: BottomBar reads it when rendering, after the module has
 * finished evaluating. The same holds for the styles.
 */
const DISABLED_COLOR = Colors.black38;

/**
 * flexShrink on name lets a long name wrap beside the hot tag instead of running past the row's
 * edge, and flex on addButton gives it the width the cart button leaves.
 */
const styles = StyleSheet.create({
  info: { backgroundColor: Colors.white, padding: 12, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  hotTag: {
    backgroundColor: Colors.primary,
    borderRadius: 4,
    paddingHorizontal: 4,
    marginRight: 6,
  },
  hotText: { color: Colors.white, fontWeight: 'bold', fontSize: 12 },
  name: { fontWeight: 'bold', fontSize: 16, flexShrink: 1 },
  describe: { color: Colors.black54 },
  priceRow: {},
  price: { color: Colors.priceRed, fontWeight: 'bold', fontSize: 18 },
  struck: { textDecorationLine: 'line-through' },
  sectionTitle: { fontWeight: 'bold', padding: 12 },
  html: { backgroundColor: Colors.white, paddingHorizontal: 8 },
  white: { backgroundColor: Colors.white },
  commentHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.white,
    padding: 12,
    marginTop: 10,
  },
  commentCount: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bold: { fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.hairline },
  footer: { alignItems: 'center', paddingVertical: 16, backgroundColor: Colors.white },
  grey: { color: Colors.grey },
  allComments: {
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  allCommentsText: { color: Colors.primary, fontSize: 12 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  cartButton: { paddingHorizontal: 12, paddingVertical: 4 },
  addButton: {
    flex: 1,
    borderRadius: 22,
    alignItems: 'center',
    paddingVertical: 12,
    marginLeft: 8,
  },
  addText: { color: Colors.white },
});

export default GoodsInfoPage;
