/*
 * Checks what earnings and points entries finally read as on screen. The status helpers are called
 * as plain functions, while the detail rows and the points row are rendered without their pages,
 * so no request is made. Entries start as JSON fixtures, get the fields under test replaced, and
 * pass through the models' fromJson before they are rendered.
 */
import { render, screen } from '@testing-library/react-native';

import profitDetailJson from '../../model/__fixtures__/profit_order_detail.json';
import pointOrderJson from '../../model/__fixtures__/point_order.json';
import { PointOrder } from '../../model/point_order';
import { ProfitOrderDetail } from '../../model/profit_order_detail';
import { Colors } from '../../helpers/theme';
import { PointOrderRow } from '../point/order_list';
import { ProfitOrderRows } from './order_detail';
import { profitStatusColor, profitStatusLabel } from './profit_labels';

/**
 * The overrides are spread last, so they win over the fixture's own values.
 */
const detail = (fields: Record<string, unknown>) =>
  ProfitOrderDetail.fromJson({ ...profitDetailJson, ...fields });
/**
 * Collects the row labels in the order they are rendered by cutting the four characters "row-"
 * from each testID: "row-收入类型" becomes "收入类型".
 */
const labels = () => screen.queryAllByTestId(/^row-/).map((r) => r.props.testID.slice(4));

describe('earnings', () => {
  it.each([
    { status: 1, label: '已结算', color: Colors.deepOrange },
    { status: 0, label: '未结算', color: Colors.text },
    { status: -1, label: '不可结算', color: Colors.text },
    { status: 3, label: '未知状态', color: Colors.text },
  ])('status $status reads $label', ({ status, label, color }) => {
    expect(profitStatusLabel(status)).toBe(label);
    expect(profitStatusColor(status)).toBe(color);
  });

  // Kind 5 matches no case, so it reads "未知类型" but still gets the order labels; only kind 2
  // switches to the withdrawal ones.
  it.each([
    { type: 2, kind: '好友提现', rows: ['提现状态', '提现金额', '提现会员', '提现时间'] },
    { type: 0, kind: '好友下单', rows: ['订单状态', '订单金额', '下单会员', '支付时间'] },
    { type: 1, kind: '翻牌奖励', rows: ['订单状态', '订单金额', '下单会员', '支付时间'] },
    { type: 5, kind: '未知类型', rows: ['订单状态', '订单金额', '下单会员', '支付时间'] },
  ])('kind $type is $kind', async ({ type, kind, rows }) => {
    await render(<ProfitOrderRows entry={detail({ type })} />);
    expect(labels()).toEqual(['结算状态', '收入类型', '收入金额', '订单编号', ...rows]);
    expect(screen.getByTestId('row-收入类型')).toHaveTextContent(`收入类型${kind}`);
  });

  it('shows the amount as a plain decimal and the payment time with seconds, or nothing', async () => {
    await render(<ProfitOrderRows entry={detail({ type: 0, amount: 8, paid_at: null })} />);
    expect(screen.getByTestId('row-收入金额')).toHaveTextContent('收入金额8.0元');
    // The anchored pattern allows the label and nothing after it, so a null paid_at has to leave
    // the value empty.
    expect(screen.getByTestId('row-支付时间')).toHaveTextContent(/^支付时间$/);
    await render(<ProfitOrderRows entry={detail({ type: 0, paid_at: '2024-05-01 09:05:07' })} />);
    expect(screen.getByTestId('row-支付时间')).toHaveTextContent('支付时间2024-05-01 09:05:07');
  });
});

describe('a points row', () => {
  it.each([
    { type: '+', amount: 10, updated_at: '2024-05-03 10:00:00', text: '+10', date: '2024-05-03' },
    { type: '', amount: 35, updated_at: undefined, text: '35', date: '' },
    { type: '-', amount: 100, updated_at: '2024-12-31 23:59:59', text: '-100', date: '2024-12-31' },
  ])('$type and $amount read $text', async ({ type, amount, updated_at, text, date }) => {
    // An undefined updated_at still overwrites the fixture's date, because spreading copies the
    // key along with its undefined value.
    const entry = PointOrder.fromJson({ ...pointOrderJson, type, amount, updated_at });
    await render(<PointOrderRow entry={entry} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('兑换优惠券')).toBeTruthy();
    // getByText throws when nothing matches, so absence is checked with queryByText, using a
    // pattern that would catch a date of any value.
    if (date !== '') expect(screen.getByText(date)).toBeTruthy();
    else expect(screen.queryByText(/\d{4}-\d{2}-\d{2}/)).toBeNull();
  });
});
