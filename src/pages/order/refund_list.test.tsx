/*
 * Covers the refund pages from the status helpers up to the rendered list and detail. Refunds are
 * built from the JSON fixtures with a few fields overridden, then returned by spies on Api, so
 * each page runs its own loading and drawing code. Expected texts are either written out in the
 * case tables or taken from the same fixture.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import itemJson from '../../model/__fixtures__/order_item.json';
import refundJson from '../../model/__fixtures__/refund_order.json';
import { Paginate } from '../../model/paginate';
import { RefundOrder } from '../../model/refund_order';
import { Api } from '../../services/api';
import { Colors } from '../../helpers/theme';
import { renderPage } from './__fixtures__/after_sales';
import { OrderRefundDetailPage } from './refund_detail';
import { OrderRefundListPage } from './refund_list';
import { refundDetailPicture, refundStatusColour, refundStatusText } from './refund_status';

/**
 * Ids run from 100 so that React keys stay distinct. Quantities start at 2, so units and lines
 * differ: five lines hold 2+3+4+5+6 = 20 units.
 */
const lines = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ ...itemJson, id: 100 + i, num: i + 2 }));

/**
 * Overrides are applied before fromJson, so they use the JSON field names and pass through the
 * same parsing as the rest.
 */
const refundOf = (over: Record<string, unknown>) =>
  RefundOrder.fromJson({ ...refundJson, ...over });

/**
 * The last argument is the total, here the number of refunds given; the empty-list test below
 * passes 0 for it.
 */
const pageOf = (refunds: RefundOrder[]) => new Paginate(1, refunds, 1, refunds.length);

afterEach(() => jest.restoreAllMocks());

describe('refund status', () => {
  // Status 2 stands for a value the helpers have no text for: it reads as an empty string, in
  // grey, with the 'complete' picture. Only -1 gives 'closed', and only 1 is coloured.
  it.each([
    { status: 0, text: '申请中', colour: 'grey', picture: 'complete' },
    { status: 1, text: '退款成功', colour: Colors.deepOrangeAccent, picture: 'complete' },
    { status: -1, text: '退款失败', colour: 'grey', picture: 'closed' },
    { status: 2, text: '', colour: 'grey', picture: 'complete' },
  ])('$status reads "$text"', ({ status, text, colour, picture }) => {
    expect(refundStatusText(status)).toBe(text);
    expect(refundStatusColour(status)).toBe(colour);
    expect(refundDetailPicture(status)).toBe(picture);
  });
});

describe('OrderRefundListPage', () => {
  // Pictures stop at three while the count covers every line, and the count is of lines, not
  // units: the two-line case holds 2+3 = 5 units but reads 共2件. The amounts pin the format, where
  // 12 gains a decimal and becomes 12.0.
  it.each([
    { name: 'five lines: three pictures, 共5件', goods: 5, pictures: 3, amount: 12.5, sum: '12.5' },
    { name: 'two lines: two pictures, 共2件', goods: 2, pictures: 2, amount: 12, sum: '12.0' },
    { name: 'three lines: three pictures, 共3件', goods: 3, pictures: 3, amount: 0.1, sum: '0.1' },
  ])('$name', async ({ goods, pictures, amount, sum }) => {
    jest
      .spyOn(Api, 'refundList')
      .mockResolvedValue(
        pageOf([refundOf({ id: 7, status: 1, refund_amount: amount, goods: lines(goods) })]),
      );
    await renderPage(OrderRefundListPage, '/order/refund/list', undefined as never);
    expect(screen.getAllByTestId('refund-card-picture')).toHaveLength(pictures);
    expect(screen.getByText(`共${goods}件`)).toBeTruthy();
    expect(screen.getByText(`合计：￥${sum}`)).toBeTruthy();
    const status = screen.getByText('退款成功');
    // The card passes an array of styles, so it is flattened first; the colour comes from the
    // later entry, which overrides the base text colour.
    expect(StyleSheet.flatten(status.props.style).color).toBe(Colors.deepOrangeAccent);
    expect(screen.getByText(`退款单号：${refundJson.out_request_no}`)).toBeTruthy();
  });

  // With a total of 0 the empty text takes over and the list footer must not be drawn.
  it('a total of 0 shows "没的相关订单"', async () => {
    jest.spyOn(Api, 'refundList').mockResolvedValue(new Paginate(1, [], 1, 0));
    await renderPage(OrderRefundListPage, '/order/refund/list', undefined as never);
    expect(screen.getByText('没的相关订单')).toBeTruthy();
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });
});

describe('OrderRefundDetailPage', () => {
  it.each([
    { name: 'from the list: only the id', params: { refundId: 41 }, sent: { id: 41 } },
    {
      name: 'from the order: only the order id',
      params: { orderId: 3 },
      sent: { orderId: 3 },
    },
  ])('$name', async ({ params, sent }) => {
    const detail = jest.spyOn(Api, 'refundDetail').mockResolvedValue(refundOf({}));
    await renderPage(OrderRefundDetailPage, 'OrderRefundDetailPage', params);
    // Compares the whole list of calls, so a second request on opening would fail the test as well
    // as a wrong key.
    expect(detail.mock.calls).toEqual([[sent]]);
  });

  // The unknown state has no status text to look for, so its case rests on the reason, the amount
  // and the picture. The failed refund checks that a null reason turns into a dash.
  it.each([
    {
      name: 'a failed refund without a reason',
      over: { status: -1, reason: null, refund_amount: 12.5 },
      texts: ['退款失败', '-', '￥12.5'],
      picture: 'closed',
    },
    {
      name: 'an unknown state with a whole amount',
      over: { status: 2, reason: '不新鲜', refund_amount: 12 },
      texts: ['不新鲜', '￥12.0'],
      picture: 'complete',
    },
  ])('$name', async ({ over, texts, picture }) => {
    jest.spyOn(Api, 'refundDetail').mockResolvedValue(refundOf(over));
    await renderPage(OrderRefundDetailPage, 'OrderRefundDetailPage', { refundId: 41 });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId(`refund-picture-${picture}`)).toBeTruthy();
    expect(screen.getByText(refundJson.out_trade_no)).toBeTruthy();
    // The line's price and unit come from the fixture, so this text is the same in both cases and
    // is separate from the refund amount.
    expect(screen.getByText('￥12.5元/箱')).toBeTruthy();
  });
});
