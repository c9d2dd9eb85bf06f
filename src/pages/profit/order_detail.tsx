/** One earnings entry in full ("收入详情") with the order or withdrawal that earned it. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProfitOrderDetail } from '../../model/profit_order_detail';
import { Api } from '../../services/api';
import { formatDate } from '../../helpers/date';
import { plainDecimal } from '../../helpers/format';
import type { RootStackParamList } from '../../services/route_params';
import { Colors } from '../../helpers/theme';
import { AppBar } from '../../widgets/app_bar';
import { LabelRow, RecordDetailBody, useRecordDetail } from '../../widgets/user/record_views';
import { profitKindLabel, profitStatusLabel, relatedRowLabels } from './profit_labels';

type Props = NativeStackScreenProps<RootStackParamList, 'ProfitOrderDetailPage'>;

export function ProfitOrderDetailPage({ route }: Props) {
  const { id } = route.params;
  const load = useCallback(() => Api.profitDetail(id), [id]);
  const { record, refreshing, onRefresh } = useRecordDetail(load);
  return (
    <View style={styles.page} testID="profit-order-detail">
      <AppBar title="收入详情" backIcon="close" />
      <RecordDetailBody loaded={record !== null} refreshing={refreshing} onRefresh={onRefresh}>
        {record !== null && <ProfitOrderRows entry={record} />}
      </RecordDetailBody>
    </View>
  );
}

export function ProfitOrderRows({ entry }: { entry: ProfitOrderDetail }) {
  const [status, price, member, time] = relatedRowLabels(entry.type);
  return (
    <>
      <LabelRow label="结算状态" value={profitStatusLabel(entry.status)} />
      <LabelRow label="收入类型" value={profitKindLabel(entry.type)} />
      <LabelRow label="收入金额" value={`${plainDecimal(entry.amount)}元`} />
      <LabelRow label="订单编号" value={entry.out_trade_no} />
      <LabelRow label={status} value={entry.order_status} />
      <LabelRow label={price} value={`${plainDecimal(entry.total_price)}元`} />
      <LabelRow label={member} value={entry.order_user_phone} />
      <LabelRow label={time} value={formatDate(entry.paid_at, 'yyyy-MM-dd HH:mm:ss')} />
    </>
  );
}

export default ProfitOrderDetailPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
