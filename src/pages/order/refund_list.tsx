/** The member's refunds ("退款/售后"): a paged list of cards; a tap opens the refund's detail. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { RefundOrder } from '../../model/refund_order';
import { Api } from '../../services/api';
import { plainDecimal } from '../../helpers/format';
import { push } from '../../services/navigation';
import { sw } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { AppBar } from '../../widgets/app_bar';
import { CachedNetworkImageWidget } from '../../widgets/cached_network_image_widget';
import { PagedList, usePagedList } from '../../widgets/paged_list';
import {
  refundCountText,
  refundPictureLines,
  refundStatusColour,
  refundStatusText,
} from './refund_status';

/**
 * The path is a literal because Metro resolves require while bundling; a computed path would not
 * be found.
 */
const NO_ORDERS_PICTURE: ImageSourcePropType = require('../../../assets/no_orders.png');

/**
 * The page holds no list state of its own: usePagedList asks fetchPage for pages and PagedList
 * draws what that hook returns, including the empty picture and text.
 */
export function OrderRefundListPage() {
  // The empty dependency list keeps one function for the life of the page, so a re-render does not
  // hand usePagedList a new fetcher.
  const fetchPage = useCallback((page: number) => Api.refundList(page), []);
  const list = usePagedList<RefundOrder>({ fetchPage });

  return (
    <View style={styles.page}>
      <AppBar title="退款/售后" />
      <PagedList
        list={list}
        testID="refund-list"
        emptyText="没的相关订单"
        emptyImage={NO_ORDERS_PICTURE}
        keyExtractor={(refund) => String(refund.id)}
        renderItem={({ item }) => <RefundCard refund={item} />}
      />
    </View>
  );
}

/**
 * Shows a summary and passes only the refund's id on, so the detail page loads its own data. The
 * strip draws the lines refundPictureLines picks, while refundCountText gets the full goods list:
 * five lines give three pictures and 共5件. The status text and its colour come from two helpers fed
 * the same status, so a new status has to be handled in both.
 */
export function RefundCard({ refund }: { refund: RefundOrder }) {
  // Worked out at render from the screen helper and used for both width and height, which keeps
  // the pictures square.
  const side = sw(145);
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.card}
      onPress={() => push('OrderRefundDetailPage', { refundId: refund.id })}
      testID={`refund-card-${refund.id}`}
    >
      <View style={styles.row}>
        <Text style={[styles.small, styles.grow]}>{`退款单号：${refund.out_request_no}`}</Text>
        <Text style={[styles.small, { color: refundStatusColour(refund.status) }]}>
          {refundStatusText(refund.status)}
        </Text>
      </View>
      <View style={styles.strip}>
        {refundPictureLines(refund.goods).map((line) => (
          <CachedNetworkImageWidget
            key={line.id}
            testID="refund-card-picture"
            url={line.goods_info.pictureSmall}
            alt={line.goods_info.name}
            width={side}
            height={side}
            style={styles.picture}
          />
        ))}
        <View style={styles.grow} />
        <Text style={styles.small}>{refundCountText(refund.goods)}</Text>
        <Ionicons name="chevron-forward" size={12} color={Colors.textHint} />
      </View>
      <Text style={styles.total}>{`合计：￥${plainDecimal(refund.refund_amount)}`}</Text>
    </Pressable>
  );
}

export default OrderRefundListPage;

/**
 * grow serves two purposes: on the refund number it pushes the status to the right edge, and on
 * the empty View in the strip it takes up the space left by the pictures, so the count and chevron
 * stay at the right with one picture or three.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  card: { backgroundColor: Colors.white, marginTop: 10, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  grow: { flex: 1 },
  small: { fontSize: 12, color: Colors.text },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.plainRow,
    borderRadius: 2,
    marginHorizontal: 10,
    marginVertical: 8,
    padding: 8,
  },
  picture: { marginRight: 5 },
  total: { textAlign: 'right', fontSize: 14, color: Colors.text, paddingHorizontal: 10 },
});
