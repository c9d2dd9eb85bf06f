/** The earnings records ("收入明细"): a paged list; a row opens its detail. */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { ProfitOrder } from '../../model/profit_order';
import { Api } from '../../services/api';
import { relativeTime } from '../../helpers/date';
import { push } from '../../services/navigation';
import { Colors } from '../../helpers/theme';
import { AppBar } from '../../widgets/app_bar';
import { PagedList, usePagedList } from '../../widgets/paged_list';
import { RecordRow } from '../../widgets/user/record_views';
import { profitStatusColor, profitStatusLabel } from './profit_labels';

const NO_ORDERS_PICTURE: ImageSourcePropType = require('../../../assets/no_orders.png');

export function ProfitOrderListPage() {
  // Nothing from the render is captured, so one function can serve for the life of the page,
  // whichever page number it is asked for.
  const fetchPage = useCallback((page: number) => Api.profitOrders(page), []);
  const list = usePagedList<ProfitOrder>({ fetchPage });
  // Each key is the entry's id as a string, so ids must be unique across all loaded pages; React
  // warns about duplicate keys and may mix up their rows.
  return (
    <View style={styles.page} testID="profit-order-list">
      <AppBar title="收入明细" />
      <PagedList
        list={list}
        emptyText="还没有收入订单哦~"
        emptyImage={NO_ORDERS_PICTURE}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={({ item }) => <ProfitOrderRow entry={item} />}
      />
    </View>
  );
}

/**
 * The list leaves `now` out, which passes undefined on to relativeTime; a caller that needs a
 * repeatable text can give a fixed moment instead. Pressing hands over the id alone, and the
 * detail page loads the full record with it.
 */
export function ProfitOrderRow({ entry, now }: { entry: ProfitOrder; now?: Date }) {
  // The inline colour supplies what styles.status leaves open. Status 1 reads "已结算" in deep
  // orange, while 0 reads "未结算" in the ordinary text colour; label and colour come from the same
  // status value.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => push('ProfitOrderDetailPage', { id: entry.id })}
      testID={`profit-order-${entry.id}`}
    >
      <RecordRow>
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {entry.description}
            </Text>
            <Text style={styles.time}>{relativeTime(entry.updated_at, now)}</Text>
          </View>
          <Text style={[styles.status, { color: profitStatusColor(entry.status) }]}>
            {profitStatusLabel(entry.status)}
          </Text>
        </View>
      </RecordRow>
    </Pressable>
  );
}

export default ProfitOrderListPage;

/**
 * The text column takes the free width, so a long description is cut to one line and the status
 * keeps its place at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: 6 },
  title: { color: Colors.text, fontSize: 14 },
  time: { color: Colors.textHint, fontSize: 12 },
  status: { fontSize: 13, marginLeft: 8 },
});
