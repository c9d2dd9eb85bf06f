/** One withdrawal in full ("订单详情"), loaded on opening and on pull-down. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { WithdrawOrder } from '../../model/withdraw_order';
import { Api } from '../../services/api';
import { formatDate } from '../../helpers/date';
import { plainDecimal } from '../../helpers/format';
import type { RootStackParamList } from '../../services/route_params';
import { useRead } from '../../services/use_read';
import { AppBar } from '../../widgets/app_bar';
import { ScreenFrame } from '../../widgets/screen_frame';
import { LabelRow, RecordCard } from '../../widgets/user/record_views';
import { ACCOUNT_KIND_NAMES, accountKind, nicknameText } from './withdraw_rules';
import { withdrawStatusLabel } from './withdraw_status';

/**
 * Ties the page to its route name, so the type of the id read from the parameters comes from the
 * shared route list.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'WithdrawOrderDetailPage'>;

/**
 * The route carries only an id, so the page has no order to show until the read delivers one. The
 * same undefined check drives the frame's loading state and holds back the card, so the rows are
 * not rendered without a record.
 */
export function WithdrawOrderDetailPage({ route }: Props) {
  const { id } = route.params;
  const read = useRead(() => Api.withdrawOrderDetail(id));
  const record = read.data;
  return (
    <ScreenFrame
      appBar={<AppBar title="订单详情" backIcon="close" />}
      loading={record === undefined}
      loadingTestID="detail-loading"
      onRefresh={read.reload}
      testID="withdraw-order-detail"
    >
      {record !== undefined && (
        <RecordCard>
          <WithdrawOrderRows order={record} />
        </RecordCard>
      )}
    </ScreenFrame>
  );
}

/**
 * Takes a finished order and fetches nothing, so the rows can be rendered without the page or its
 * route.
 */
export function WithdrawOrderRows({ order }: { order: WithdrawOrder }) {
  const account = order.user_account_info;
  // Null and empty text both become '', which leaves out the return reason row. The check looks at
  // the message alone: a pending order with status 0 and a message still shows the reason, while a
  // returned one without a message does not.
  const message = order.message ?? '';
  // The row order here is the order on screen. The handling time appears for every status but 0,
  // so an unrecognised status such as 2 shows it too, next to the unknown label.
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
