/** The withdrawal records ("提现记录"): a paged list; a row opens its detail. */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { WithdrawOrder } from '../../model/withdraw_order';
import { Api } from '../../services/api';
import { relativeTime } from '../../helpers/date';
import { plainDecimal } from '../../helpers/format';
import { push } from '../../services/navigation';
import { Colors } from '../../helpers/theme';
import { AppBar } from '../../widgets/app_bar';
import { PagedList, usePagedList } from '../../widgets/paged_list';
import { RecordLine, RecordRow } from '../../widgets/user/record_views';
import { withdrawStatusColor, withdrawStatusLabel } from './withdraw_status';

/**
 * The path has to stay a literal string, because Metro resolves image requires when it bundles.
 */
const NO_RECORD_PICTURE: ImageSourcePropType = require('../../../assets/no_record.png');

export function WithdrawOrderListPage() {
  // The callback captures nothing from the component, so the empty dependency list is correct and
  // the paged list receives the same function on each render. An inline arrow would be a new
  // function every time.
  const fetchPage = useCallback((page: number) => Api.withdrawOrders(page), []);
  const list = usePagedList<WithdrawOrder>({ fetchPage });
  return (
    <View style={styles.page} testID="withdraw-order-list">
      <AppBar title="提现记录" />
      <PagedList
        list={list}
        emptyText="还没有提现记录哦~"
        emptyImage={NO_RECORD_PICTURE}
        keyExtractor={(order) => String(order.id)}
        renderItem={({ item }) => <WithdrawOrderRow order={item} />}
      />
    </View>
  );
}

/**
 * Pressing the row passes on only the order's id, and the detail page loads the record again by
 * itself. The time passed as now is handed to the relative time text; the list leaves it out,
 * while a caller that needs a fixed result, such as a test, supplies it. The status number sets
 * both the label and its colour, so the two stay in step.
 */
export function WithdrawOrderRow({ order, now }: { order: WithdrawOrder; now?: Date }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => push('WithdrawOrderDetailPage', { id: order.id })}
      testID={`withdraw-order-${order.id}`}
    >
      <RecordRow>
        <RecordLine
          text={`提现金额：￥${plainDecimal(order.amount)}元`}
          trailing={withdrawStatusLabel(order.status)}
          trailingColor={withdrawStatusColor(order.status)}
        />
        <RecordLine
          text={`钱包余额：￥${plainDecimal(order.balance)}元`}
          trailing={relativeTime(order.updated_at, now)}
        />
      </RecordRow>
    </Pressable>
  );
}

export default WithdrawOrderListPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
