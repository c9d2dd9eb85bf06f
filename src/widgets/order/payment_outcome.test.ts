/*
 * Pins down payOutcome as a table: one context and one event in, the exact set of effects out. No
 * SDK, service or page is involved, since the function only describes what should follow. Payments
 * that look successful take two steps: the WeChat or Alipay event asks for a query, and a later
 * queryAnswer event decides between paid and unpaid. Checkout rows mostly end in goDetail, while
 * row cases use closeSheet and paidAction instead.
 */
import { payOutcome, type PayContext, type PayEffects, type PayEvent } from './payment_outcome';

/**
 * Builds an Alipay event. The memo defaults to null because it matters only for a status without a
 * toast of its own.
 */
const alipay = (resultStatus: number, memo: string | null = null): PayEvent => ({
  kind: 'alipayResult',
  resultStatus,
  memo,
});

/**
 * An unlisted Alipay status shows how the contexts differ. In checkout, 1234 with a memo shows
 * that memo, and 0 with an empty memo falls back to "支付时发生了错误". In the row, 7777 gives that same
 * fallback although a memo is present. An unpaid query answer is the one checkout case that only
 * toasts, so the shopper stays on the page.
 */
const cases: { name: string; context: PayContext; event: PayEvent; effects: PayEffects }[] = [
  // checkout
  {
    name: 'checkout: WeChat not installed',
    context: 'checkout',
    event: { kind: 'wechatNotInstalled' },
    effects: { toast: '请先安装微信', goDetail: true },
  },
  {
    name: 'checkout: paid already',
    context: 'checkout',
    event: { kind: 'alreadyPaid' },
    effects: { goDetail: true },
  },
  {
    name: 'checkout: WeChat data not a map',
    context: 'checkout',
    event: { kind: 'wechatDataInvalid' },
    effects: { toast: '支付信息异常', goDetail: true },
  },
  {
    name: 'checkout: WeChat success queries',
    context: 'checkout',
    event: { kind: 'wechatAnswer', errCode: 0 },
    effects: { query: true },
  },
  {
    name: 'checkout: WeChat failure, no toast',
    context: 'checkout',
    event: { kind: 'wechatAnswer', errCode: -1 },
    effects: { goDetail: true },
  },
  {
    name: 'checkout: WeChat cancel, no toast',
    context: 'checkout',
    event: { kind: 'wechatAnswer', errCode: -2 },
    effects: { goDetail: true },
  },
  {
    name: 'checkout: Alipay 9000 queries',
    context: 'checkout',
    event: alipay(9000),
    effects: { query: true },
  },
  {
    name: 'checkout: Alipay 4000',
    context: 'checkout',
    event: alipay(4000),
    effects: { toast: '订单支付失败', goDetail: true },
  },
  {
    name: 'checkout: Alipay 5000',
    context: 'checkout',
    event: alipay(5000),
    effects: { toast: '重复请求', goDetail: true },
  },
  {
    name: 'checkout: Alipay 6001',
    context: 'checkout',
    event: alipay(6001),
    effects: { toast: '支付已取消', goDetail: true },
  },
  {
    name: 'checkout: Alipay 6002',
    context: 'checkout',
    event: alipay(6002),
    effects: { toast: '网络连接出错', goDetail: true },
  },
  {
    name: 'checkout: Alipay 8000',
    context: 'checkout',
    event: alipay(8000),
    effects: { toast: '正在处理中', goDetail: true },
  },
  {
    name: 'checkout: Alipay other shows memo',
    context: 'checkout',
    event: alipay(1234, '余额不足'),
    effects: { toast: '余额不足', goDetail: true },
  },
  {
    name: 'checkout: Alipay other, empty memo',
    context: 'checkout',
    event: alipay(0, ''),
    effects: { toast: '支付时发生了错误', goDetail: true },
  },
  {
    name: 'checkout: query paid',
    context: 'checkout',
    event: { kind: 'queryAnswer', status: 1 },
    effects: { goDetail: true },
  },
  {
    name: 'checkout: query unpaid stays',
    context: 'checkout',
    event: { kind: 'queryAnswer', status: 0 },
    effects: { toast: '未完成付款' },
  },
  // pay-later row
  {
    name: 'row: WeChat not installed keeps the sheet',
    context: 'row',
    event: { kind: 'wechatNotInstalled' },
    effects: { toast: '请先安装微信', closeSheet: false },
  },
  {
    name: 'row: paid already runs the paid action',
    context: 'row',
    event: { kind: 'alreadyPaid' },
    effects: { paidAction: true, closeSheet: true },
  },
  {
    name: 'row: WeChat data not a map keeps the sheet',
    context: 'row',
    event: { kind: 'wechatDataInvalid' },
    effects: { toast: '支付信息异常', closeSheet: false },
  },
  {
    name: 'row: WeChat success queries',
    context: 'row',
    event: { kind: 'wechatAnswer', errCode: 0 },
    effects: { query: true },
  },
  {
    name: 'row: WeChat failure does nothing',
    context: 'row',
    event: { kind: 'wechatAnswer', errCode: -1 },
    effects: {},
  },
  {
    name: 'row: Alipay 9000 queries and closes',
    context: 'row',
    event: alipay(9000),
    effects: { query: true, closeSheet: true },
  },
  {
    name: 'row: Alipay 6001 toasts only',
    context: 'row',
    event: alipay(6001),
    effects: { toast: '支付已取消', closeSheet: true },
  },
  {
    name: 'row: Alipay other ignores the memo',
    context: 'row',
    event: alipay(7777, '余额不足'),
    effects: { toast: '支付时发生了错误', closeSheet: true },
  },
  {
    name: 'row: query paid',
    context: 'row',
    event: { kind: 'queryAnswer', status: 1 },
    effects: { toast: '已支付', paidAction: true },
  },
  {
    name: 'row: query unpaid',
    context: 'row',
    event: { kind: 'queryAnswer', status: 0 },
    effects: { toast: '未完成付款' },
  },
];

describe('payOutcome', () => {
  it.each(cases)('$name', ({ context, event, effects }) => {
    // toEqual compares the whole object, so an extra toast or goDetail fails the case as surely as
    // a missing one. It also tells closeSheet: false from an absent closeSheet: the first keeps
    // the sheet open on purpose, while the second, as in the row's WeChat answers, says nothing
    // about the sheet.
    expect(payOutcome(context, event)).toEqual(effects);
  });
});
