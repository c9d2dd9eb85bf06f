/** One withdrawal in full ("订单详情"), loaded on opening and on pull-down. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WithdrawOrder } from '../../model/withdraw_order';
import { Api } from '../../services/api';
import { formatDate } from '../../helpers/date';
import { plainDecimal } from '../../helpers/format';
import type { RootStackParamList } from '../../services/route_params';
import { Colors } from '../../helpers/theme';
import { AppBar } from '../../widgets/app_bar';
import { LabelRow, RecordDetailBody, useRecordDetail } from '../../widgets/user/record_views';
import { ACCOUNT_KIND_NAMES, accountKind, nicknameText } from './withdraw_rules';
import { withdrawStatusLabel } from './withdraw_status';

type Props = NativeStackScreenProps<RootStackParamList, 'WithdrawOrderDetailPage'>;

export function WithdrawOrderDetailPage({ route }: Props) {
  const { id } = route.params;
  const load = useCallback(() => Api.withdrawOrderDetail(id), [id]);
  const { record, refreshing, onRefresh } = useRecordDetail(load);
  return (
    <View style={styles.page} testID="withdraw-order-detail">
      <AppBar title="订单详情" backIcon="close" />
      <RecordDetailBody loaded={record !== null} refreshing={refreshing} onRefresh={onRefresh}>
        {record !== null && <WithdrawOrderRows order={record} />}
      </RecordDetailBody>
    </View>
  );
}

export function WithdrawOrderRows({ order }: { order: WithdrawOrder }) {
  const account = order.user_account_info;
  const message = order.message ?? '';
  return (
    <>
      <LabelRow label="当前状态" value={withdrawStatusLabel(order.status)} />
      <LabelRow label="提现金额" value={`${plainDecimal(order.amount)}元`} />
      <LabelRow label="提现手续费" value={`${plainDecimal(order.fee)}元`} />
      <LabelRow label="到账金额" value={`${plainDecimal(order.receive_amount)}元`} />
      <LabelRow label="钱包余额" value={`${plainDecimal(order.balance)}元`} />
      <LabelRow label="提现单号" value={order.out_trade_no} />
      <LabelRow
        label="到账账号"
        value={`${ACCOUNT_KIND_NAMES[accountKind(account.type)]}(${nicknameText(account.nickname)})`}
      />
      <LabelRow label="申请时间" value={formatDate(order.created_at, 'yyyy-MM-dd HH:mm')} />
      {order.status !== 0 && (
        <LabelRow label="处理时间" value={formatDate(order.updated_at, 'yyyy-MM-dd HH:mm')} />
      )}
      {message !== '' && <LabelRow label="退回原因" value={message} below />}
    </>
  );
}

export default WithdrawOrderDetailPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
});
