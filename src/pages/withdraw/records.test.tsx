/*
 * Checks how withdrawal orders are shown in the list row, in the detail rows and on the paged list
 * page. The row and detail cases build an order from the shared JSON fixture, override a few
 * fields and render the component directly, with no request involved. The list page cases replace
 * the API call with queued answers, one for the first load and one for the pull-down. They flush
 * pending promises after each step, because the page updates only once an answer has settled.
 */
import { act, render, screen } from '@testing-library/react-native';

import withdrawOrderJson from '../../model/__fixtures__/withdraw_order.json';
import { Paginate } from '../../model/paginate';
import { WithdrawOrder } from '../../model/withdraw_order';
import { Api } from '../../services/api';
import { Colors } from '../../helpers/theme';
import { PageFrame } from '../__fixtures__/page_frame';
import { WithdrawOrderRows } from './order_detail';
import { WithdrawOrderListPage, WithdrawOrderRow } from './order_list';

/**
 * Months count from 0 in this constructor, so 4 is May: 1 May 2024, 18:00 local time. It falls on
 * the same day as the update time used below, which therefore reads as a bare clock time.
 */
const NOW = new Date(2024, 4, 1, 18, 0);
/**
 * Overrides use the raw JSON field names and pass through the model's own parser, so the cases
 * also cover the parsing of those fields.
 */
const order = (fields: Record<string, unknown>) =>
  WithdrawOrder.fromJson({ ...withdrawOrderJson, ...fields });

// Status 2 stands for any number without a case of its own: it gets the unknown label and shares
// grey with the pending status.
describe('a withdrawal row', () => {
  it.each([
    { status: 0, label: '待处理', color: Colors.statusGrey },
    { status: 1, label: '已到账', color: Colors.statusGreen },
    { status: -1, label: '已退回', color: Colors.deepOrange },
    { status: 2, label: '未知状态', color: Colors.statusGrey },
  ])('status $status reads $label', async ({ status, label, color }) => {
    await render(<WithdrawOrderRow order={order({ status })} now={NOW} />);
    expect(screen.getByText(label)).toHaveStyle({ color });
  });

  it('shows amounts as plain decimals and the update as a relative time', async () => {
    await render(
      <WithdrawOrderRow
        order={order({ amount: 100, balance: 12.5, updated_at: '2024-05-01 08:05:00' })}
        now={NOW}
      />,
    );
    expect(screen.getByText('提现金额：￥100.0元')).toBeTruthy();
    expect(screen.getByText('钱包余额：￥12.5元')).toBeTruthy();
    expect(screen.getByText('08:05')).toBeTruthy();
  });
});

describe('the withdrawal detail', () => {
  // Cutting four characters removes the "row-" prefix and leaves the label. The results keep their
  // rendered order, so the comparison below checks the sequence of rows as well as their presence.
  const rows = () => screen.queryAllByTestId(/^row-/).map((r) => r.props.testID.slice(4));

  // The extra rows depend on two separate conditions: a status other than 0 adds the handling
  // time, and a non-empty message adds the reason. The last case has a message at status 0, which
  // proves that the reason does not depend on the status.
  it.each([
    { status: 0, message: null, extra: [] },
    { status: 1, message: null, extra: ['处理时间'] },
    { status: 2, message: '', extra: ['处理时间'] },
    { status: -1, message: '', extra: ['处理时间'] },
    { status: 0, message: '核对中', extra: ['退回原因'] },
  ])('status $status with message $message', async ({ status, message, extra }) => {
    await render(<WithdrawOrderRows order={order({ status, message })} />);
    expect(rows()).toEqual([
      ...['当前状态', '提现金额', '提现手续费', '到账金额', '钱包余额', '提现单号', '到账账号'],
      '申请时间',
      ...extra,
    ]);
  });

  // A row's text is its label followed directly by its value, so each expected string starts with
  // the label.
  it.each([
    { type: 'alipay', nickname: null, text: '支付宝(未设置昵称)' },
    { type: 'weixin', nickname: '小王', text: '微信(小王)' },
    { type: 'bankcard', nickname: '招商银行', text: '钱包(招商银行)' },
  ])('the account $type', async ({ type, nickname, text }) => {
    const info = { ...withdrawOrderJson.user_account_info, type, nickname };
    await render(<WithdrawOrderRows order={order({ user_account_info: info })} />);
    expect(screen.getByTestId('row-到账账号')).toHaveTextContent(`到账账号${text}`);
  });

  it('writes the dates as yyyy-MM-dd HH:mm', async () => {
    await render(<WithdrawOrderRows order={order({ created_at: '2024-05-01 09:05:07' })} />);
    expect(screen.getByTestId('row-申请时间')).toHaveTextContent('申请时间2024-05-01 09:05');
  });
});

describe('WithdrawOrderListPage', () => {
  // The queued answers are used in order: the first load gets one order, the pull-down gets the
  // error.
  it('keeps the rows shown when a pull-down fails', async () => {
    const fetch = jest
      .spyOn(Api, 'withdrawOrders')
      .mockResolvedValueOnce(new Paginate(1, [order({ id: 7 })], 1, 1))
      .mockRejectedValueOnce(new Error('timeout'));
    await render(
      <PageFrame>
        <WithdrawOrderListPage />
      </PageFrame>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('withdraw-order-7')).toBeTruthy();
    // The pull gesture is replaced by finding the element that carries a refresh control and
    // calling its handler directly. The void drops the handler's result, so the act call after it
    // gives the rejected request time to settle.
    const [scroll] = screen.container.queryAll((n) => n.props.refreshControl !== undefined);
    await act(async () => void scroll.props.refreshControl.props.onRefresh());
    await act(async () => undefined);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('withdraw-order-7')).toBeTruthy();
  });

  // The order of answers is reversed here. With no rows to fall back on, the page stays in its
  // loading state after the error, and the refresh control must still be there for the retry.
  it('keeps the loading animation after a failed first load until a pull-down succeeds', async () => {
    jest
      .spyOn(Api, 'withdrawOrders')
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValueOnce(new Paginate(1, [order({ id: 8 })], 1, 1));
    await render(
      <PageFrame>
        <WithdrawOrderListPage />
      </PageFrame>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    const [scroll] = screen.container.queryAll((n) => n.props.refreshControl !== undefined);
    await act(async () => void scroll.props.refreshControl.props.onRefresh());
    await act(async () => undefined);
    expect(screen.getByTestId('withdraw-order-8')).toBeTruthy();
  });
});
