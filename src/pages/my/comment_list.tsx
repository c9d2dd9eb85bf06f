/**
 * "我的评价": the orders the member has rated, page by page, each with its rating time, its
 * first goods line, the number of lines, and the ways to the order and to the rating.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Order } from '../../model/order';
import { Api } from '../../services/api';
import { push } from '../../services/navigation';
import { sw } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { AppBar } from '../../widgets/app_bar';
import { CachedNetworkImageWidget } from '../../widgets/cached_network_image_widget';
import { PagedList, usePagedList } from '../../widgets/paged_list';

/**
 * The bundler resolves `require` at build time, so the path has to stay a literal string.
 */
const NO_COMMENT = require('../../../assets/no_comment.png');

/** The order-list filter of the orders the member has rated (no order tab uses it). */
const RATED_ORDERS = 4;

/**
 * The paging state lives in `list`, which the hook creates and `PagedList` draws. Each fetch adds
 * the rated filter to the page number, so the first request is `Api.orderList(1, 4)`. Keys come
 * from the order id, turned into a string as list keys must be; the same order appearing on two
 * pages would give two rows the same key.
 */
export function MyCommentListPage() {
  const list = usePagedList<Order>({ fetchPage: (page) => Api.orderList(page, RATED_ORDERS) });
  return (
    <View style={styles.page} testID="my-comment-list">
      <AppBar title="我的评价" tone="primary" />
      <PagedList
        list={list}
        testID="my-comments"
        emptyText="您还没有评价订单哦"
        emptyImage={NO_COMMENT}
        keyExtractor={(o) => String(o.id)}
        renderItem={({ item }) => <RatedOrderCard order={item} />}
      />
    </View>
  );
}

export default MyCommentListPage;

/**
 * The two buttons identify the same order differently: the order page takes `out_trade_no`, the
 * rating page takes the numeric `id`. An order with id 7 and number "T7" pushes `{ outTradeNo:
 * 'T7' }` and `{ id: 7 }`; swapping them would open the wrong record or none.
 */
function RatedOrderCard({ order }: { order: Order }) {
  // The service sends at least one line; a row without lines shows no goods box.
  const first = order.items[0];
  // A null rating time becomes an empty text, so the time row is still rendered. The count is the
  // number of goods lines, not of pieces: three lines show "(等3件商品)" whatever quantity each line
  // has. The buttons sit outside the `first` check, so an order without lines can still be opened.
  return (
    <View style={styles.card} testID={`my-comment-${order.id}`}>
      <Text style={styles.time}>{order.evaluated_at ?? ''}</Text>
      {first !== undefined && (
        <View style={styles.goods}>
          <CachedNetworkImageWidget
            url={first.goods_info.pictureSmall}
            alt={first.goods_info.name}
            width={sw(145)}
            height={sw(145)}
          />
          <View style={styles.goodsTexts}>
            <Text style={styles.name} numberOfLines={2}>
              {first.goods_info.name}
            </Text>
            <Text style={styles.count}>(等{order.items.length}件商品)</Text>
          </View>
        </View>
      )}
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.orderButton]}
          onPress={() => push('OrderDetailPage', { outTradeNo: order.out_trade_no })}
          testID={`my-comment-order-${order.id}`}
        >
          <Text style={styles.orderText}>查看订单</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.ratingButton]}
          onPress={() => push('MyCommentDetailPage', { id: order.id })}
          testID={`my-comment-detail-${order.id}`}
        >
          <Text style={styles.ratingText}>查看评价</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `button` holds the shape shared by both buttons, and `orderButton` and `ratingButton` add only
 * the border colour, so a change of size belongs in `button`. A radius of 999 exceeds half the
 * height and therefore gives fully rounded ends. `goods` takes the page's background colour to
 * stand out from the white card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  card: { backgroundColor: Colors.white, marginTop: 10, padding: 12 },
  time: { color: Colors.textSecondary, fontSize: 13 },
  goods: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.background,
    marginTop: 8,
    padding: 8,
  },
  goodsTexts: { flex: 1, marginLeft: 10 },
  name: { color: Colors.text, fontSize: 14 },
  count: { color: Colors.textSecondary, fontSize: 10, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  button: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 3,
    marginLeft: 10,
  },
  orderButton: { borderColor: Colors.textHint },
  orderText: { color: Colors.textSecondary, fontSize: 12 },
  ratingButton: { borderColor: Colors.danger },
  ratingText: { color: Colors.danger, fontSize: 12 },
});
