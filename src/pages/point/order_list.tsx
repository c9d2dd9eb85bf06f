/** The points records ("积分明细"): a paged list of what earned or spent points. */
import { useCallback } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { PointOrder } from '../../model/point_order';
import { Api } from '../../services/api';
import { formatDate } from '../../helpers/date';
import { Colors } from '../../helpers/theme';
import { AppBar } from '../../widgets/app_bar';
import { PagedList, usePagedList } from '../../widgets/paged_list';
import { RecordRow } from '../../widgets/user/record_views';

/**
 * Metro resolves this asset while bundling, so the path has to stay a literal string and cannot be
 * built at run time.
 */
const NO_POINT_PICTURE: ImageSourcePropType = require('../../../assets/no_point.png');

export function PointOrderListPage() {
  // The empty dependency list gives usePagedList the same function on each render; the page number
  // arrives as an argument, so nothing from the render needs capturing.
  const fetchPage = useCallback((page: number) => Api.userPointOrders(page), []);
  const list = usePagedList<PointOrder>({ fetchPage });
  // Rows are keyed by position, not by a field of the entry, so a key belongs to a place in the
  // list. A row that held state of its own would hand it to whichever entry moved into that place.
  return (
    <View style={styles.page} testID="point-order-list">
      <AppBar title="积分明细" />
      <PagedList
        list={list}
        emptyText="还没有积分记录哦~"
        emptyImage={NO_POINT_PICTURE}
        keyExtractor={(entry, index) => `${index}`}
        renderItem={({ item }) => <PointOrderRow entry={item} />}
      />
    </View>
  );
}

/** The sign (the entry's "type") goes in front of the points as it is, nothing added. */
export function PointOrderRow({ entry }: { entry: PointOrder }) {
  // Sign and amount are joined as text with no arithmetic: type "-" with amount 100 reads "-100",
  // and an empty type with 35 reads "35".
  return (
    <RecordRow>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {entry.describe}
          </Text>
          <Text style={styles.date}>{formatDate(entry.updated_at, 'yyyy-MM-dd')}</Text>
        </View>
        <Text style={styles.amount}>{`${entry.type}${entry.amount}`}</Text>
      </View>
    </RecordRow>
  );
}

export default PointOrderListPage;

/**
 * The minHeight on the date keeps the second line's space when there is no date to show, so such a
 * row does not shrink.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: 6 },
  title: { color: Colors.text, fontSize: 14 },
  date: { color: Colors.textHint, fontSize: 12, minHeight: 16 },
  amount: { color: Colors.pointRed, fontSize: 15, marginLeft: 8 },
});
