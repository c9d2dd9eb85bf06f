/** One earnings entry in full ("收入详情") with the order or withdrawal that earned it. */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ProfitOrderDetail } from '../../model/profit_order_detail';
import { Api } from '../../services/api';
import { formatDate } from '../../helpers/date';
import { plainDecimal } from '../../helpers/format';
import type { RootStackParamList } from '../../services/route_params';
import { useRead } from '../../services/use_read';
import { AppBar } from '../../widgets/app_bar';
import { ScreenFrame } from '../../widgets/screen_frame';
import { LabelRow, RecordCard } from '../../widgets/user/record_views';
import { profitKindLabel, profitStatusLabel, relatedRowLabels } from './profit_labels';

/**
 * Ties route.params to this page's entry in RootStackParamList, so changing the parameters there
 * shows up here as a type error.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'ProfitOrderDetailPage'>;

/**
 * Only the id comes in through the route; the record itself is read here. Undefined data stands
 * for "not arrived yet" and drives both the loading flag and the body, so ProfitOrderRows is never
 * rendered without a record.
 */
export function ProfitOrderDetailPage({ route }: Props) {
  const { id } = route.params;
  const read = useRead(() => Api.profitDetail(id));
  const record = read.data;
  return (
    <ScreenFrame
      appBar={<AppBar title="收入详情" backIcon="close" />}
      loading={record === undefined}
      loadingTestID="detail-loading"
      onRefresh={read.reload}
      testID="profit-order-detail"
    >
      {record !== undefined && (
        <RecordCard>
          <ProfitOrderRows entry={record} />
        </RecordCard>
      )}
    </ScreenFrame>
  );
}

/**
 * The first four labels are fixed and the last four depend on the entry's kind, while the fields
 * behind them stay the same for every kind.
 */
export function ProfitOrderRows({ entry }: { entry: ProfitOrderDetail }) {
  // The labels are taken by position, and all four are plain strings, so swapping two of them in
  // relatedRowLabels would still compile and put a label beside the wrong value. Kind 2 gives
  // "提现状态" for order_status, the other kinds "订单状态".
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
