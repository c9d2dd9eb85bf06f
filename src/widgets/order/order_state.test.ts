/*
 * Checks what the order_state functions return for one order state at a time. Each row patches a
 * shared base order and hands the copy to the function under test, so no row depends on another.
 * The first table runs four functions over the same order, which shows where detail title, card
 * text, picture and buttons agree and where they part. The other blocks cover the detail subtitle,
 * which also needs the remaining milliseconds and a current time, and the refund label of a single
 * line.
 */
import {
  countdownText,
  lineRefundLabel,
  orderActions,
  orderCardStateText,
  orderDetailSubtitle,
  orderDetailTitle,
  orderPicture,
  type OrderStateView,
} from './order_state';

/**
 * An unpaid order with its nullable fields all null. The positive total_price matters for the
 * refund rows: lineRefundLabel answers null for a total of 0, so only the row testing that has to
 * set it.
 */
const base: OrderStateView = {
  status: 0,
  is_refunding: false,
  evaluated_at: null,
  sorting_status: null,
  closure_reason: null,
  expect_time: null,
  rider_info: null,
  total_price: 29.5,
};
/**
 * The message differs from the status text "配送中", so a title shows which of the two it was taken
 * from.
 */
const rider = { phone: '13800000000', status_message: '骑手正在送货' };
/**
 * The patch is spread last, so its fields win over the base, and the new object leaves the base
 * unchanged for the next row.
 */
const order = (patch: Partial<OrderStateView>): OrderStateView => ({ ...base, ...patch });

describe('order state table', () => {
  it.each([
    {
      name: 'unpaid',
      o: order({}),
      title: '待付款',
      card: '待付款',
      picture: 'unpaid',
      buttons: ['取消订单', '去支付'],
    },
    {
      name: 'paid',
      o: order({ status: 1 }),
      title: '待配送',
      card: '待配送',
      picture: 'paid',
      buttons: ['申请退款'],
    },
    {
      name: 'paid and refunding',
      o: order({ status: 1, is_refunding: true }),
      title: '售后中',
      card: '售后中',
      picture: 'paid',
      buttons: ['查看售后'],
    },
    {
      name: 'in delivery without rider',
      o: order({ status: 2 }),
      title: '配送中',
      card: '配送中',
      picture: 'transiting',
      buttons: ['确认收货'],
    },
    {
      name: 'in delivery with rider',
      o: order({ status: 2, rider_info: rider }),
      title: '骑手正在送货',
      card: '配送中',
      picture: 'transiting',
      buttons: ['确认收货', '联系骑手'],
    },
    {
      name: 'rider message wins over refunding',
      o: order({ status: 2, rider_info: rider, is_refunding: true }),
      title: '骑手正在送货',
      card: '售后中',
      picture: 'transiting',
      buttons: ['确认收货', '联系骑手'],
    },
    {
      name: 'received, not rated',
      o: order({ status: 5 }),
      title: '待评价',
      card: '待评价',
      picture: 'unevaluated',
      buttons: ['删除订单', '去评价'],
    },
    {
      name: 'received and rated',
      o: order({ status: 5, evaluated_at: '2024-06-01 10:00:00' }),
      title: '交易完成',
      card: '交易完成',
      picture: 'complete',
      buttons: ['删除订单'],
    },
    {
      name: 'closed',
      o: order({ status: -1 }),
      title: '交易关闭',
      card: '交易关闭',
      picture: 'closed',
      buttons: ['删除订单'],
    },
    {
      name: 'unknown status',
      o: order({ status: 3 }),
      title: '',
      card: '',
      picture: null,
      buttons: [],
    },
  ])('$name', ({ o, title, card, picture, buttons }) => {
    // With status 2 and a rider, the rider's message is returned before is_refunding is looked at.
    // The card text checks is_refunding first, so the same order reads "骑手正在送货" here and "售后中" on
    // the card.
    expect(orderDetailTitle(o)).toBe(title);
    expect(orderCardStateText(o)).toBe(card);
    // Refunding does not change the picture: status 1 stays 'paid'. An unknown status such as 3
    // gives null here, but an empty string for both texts.
    expect(orderPicture(o)).toBe(picture);
    // Action kinds are turned into labels by this literal, not by actionText, so the check is
    // about which actions are offered. toEqual compares the arrays by position, which also fixes
    // the left-to-right order.
    expect(
      orderActions(o).map(
        (k) =>
          ({
            cancel: '取消订单',
            pay: '去支付',
            refundDetail: '查看售后',
            refund: '申请退款',
            receipt: '确认收货',
            callRider: '联系骑手',
            delete: '删除订单',
            comment: '去评价',
          })[k],
      ),
    ).toEqual(buttons);
  });
});

describe('detail subtitle', () => {
  // Months count from 0, so this is 10 June 2024, 09:00 local time. It makes 2024-06-10 today and
  // 2024-06-11 tomorrow, while 2024-06-13 is neither and keeps its full date.
  const now = new Date(2024, 5, 10, 9, 0, 0);
  it.each([
    {
      name: 'unpaid count-down',
      o: order({}),
      remaining: 599_999,
      text: '09:59后订单将关闭，请尽快完成支付',
    },
    {
      name: 'unpaid at start',
      o: order({}),
      remaining: 900_000,
      text: '15:00后订单将关闭，请尽快完成支付',
    },
    { name: 'sorting 1', o: order({ status: 1, sorting_status: 1 }), remaining: 0, text: '分拣中' },
    { name: 'sorting none', o: order({ status: 1 }), remaining: 0, text: '' },
    {
      name: 'delivery today',
      o: order({ status: 2, expect_time: ['2024-06-10', '10:00-11:00'] }),
      remaining: 0,
      text: '预计10:00-11:00送达',
    },
    {
      name: 'delivery tomorrow',
      o: order({ status: 2, expect_time: ['2024-06-11', '10:00-11:00'] }),
      remaining: 0,
      text: '预计明日10:00-11:00送达',
    },
    {
      name: 'delivery later',
      o: order({ status: 2, expect_time: ['2024-06-13', '10:00-11:00'] }),
      remaining: 0,
      text: '预计2024-06-13 10:00-11:00送达',
    },
    {
      name: 'delivery unreadable date',
      o: order({ status: 2, expect_time: ['soon', '10:00-11:00'] }),
      remaining: 0,
      text: '预计soon 10:00-11:00送达',
    },
    {
      name: 'delivery without two entries',
      o: order({ status: 2, expect_time: ['2024-06-10'] }),
      remaining: 0,
      text: null,
    },
    {
      name: 'closed with reason',
      o: order({ status: -1, closure_reason: '超过支付时间' }),
      remaining: 0,
      text: '超过支付时间',
    },
    { name: 'received', o: order({ status: 5 }), remaining: 0, text: null },
  ])('$name', ({ o, remaining, text }) => {
    // toBe keeps an empty string and null apart: a paid order without a sorting status gives '', a
    // received one null. The remaining time counts only for status 0, where 599_999 ms truncates
    // to 599 s, that is 9 min 59 s.
    expect(orderDetailSubtitle(o, remaining, now)).toBe(text);
  });

  it('drops fractions and never goes below zero', () => {
    // 61.999 s truncates to 61 s, which is 1 minute and 1 second; rounding would give 01:02.
    expect(countdownText(61_999)).toBe('01:01');
    // -5000 ms becomes -5 s and is raised to 0 before minutes and seconds are split.
    expect(countdownText(-5000)).toBe('00:00');
  });
});

describe('line refund label', () => {
  // The default price is above 0 because a line priced 0, the gift row, shows no label whatever
  // its is_refunded value.
  const line = (is_refunded: number, price = 12) => ({ is_refunded, goods_info: { price } });
  it.each([
    {
      name: 'paid, not refunded',
      o: order({ status: 1 }),
      l: line(0),
      label: { text: '申请退款', tappable: true },
    },
    {
      name: 'received, part refunded',
      o: order({ status: 5 }),
      l: line(2),
      label: { text: '部分退款', tappable: false },
    },
    {
      name: 'received, fully refunded',
      o: order({ status: 5 }),
      l: line(3),
      label: { text: '全额退款', tappable: false },
    },
    { name: 'gift line', o: order({ status: 1 }), l: line(0, 0), label: null },
    { name: 'order total 0', o: order({ status: 1, total_price: 0 }), l: line(0), label: null },
    {
      name: 'refunding order',
      o: order({ status: 1, is_refunding: true }),
      l: line(0),
      label: null,
    },
    { name: 'in delivery', o: order({ status: 2 }), l: line(0), label: null },
  ])('$name', ({ o, l, label }) => {
    // The label is a new object on each call, so it is compared by content. Only is_refunded 0 is
    // tappable; 2 and 3 merely report a refund.
    expect(lineRefundLabel(o, l)).toEqual(label);
  });
});
