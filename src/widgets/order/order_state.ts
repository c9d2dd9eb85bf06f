/**
 * What an order's state shows: the detail header's title, subtitle and picture, the card's
 * state text, the refund label of a line and the action buttons.
 */
import { addDays, isSameDay, parseDateTime } from '../../helpers/date';
import { debugLog } from '../../helpers/log';

export interface OrderStateView {
  status: number;
  is_refunding: boolean;
  evaluated_at: string | null;
  sorting_status: number | null;
  closure_reason: string | null;
  expect_time: unknown[] | null;
  rider_info: { phone: string; status_message: string } | null;
  total_price: number;
}

export const OrderStatus = { closed: -1, unpaid: 0, paid: 1, transiting: 2, received: 5 } as const;

function isEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

/** The state by status alone: "待评价" turns "交易完成" once rated. */
function statusText(order: OrderStateView): string {
  switch (order.status) {
    case -1:
      return '交易关闭';
    case 0:
      return '待付款';
    case 1:
      return '待配送';
    case 2:
      return '配送中';
    case 5:
      return isEmpty(order.evaluated_at) ? '待评价' : '交易完成';
    default:
      return '';
  }
}

export function orderDetailTitle(order: OrderStateView): string {
  if (order.status === 2 && order.rider_info !== null) return order.rider_info.status_message;
  if (order.is_refunding) return '售后中';
  return statusText(order);
}

export function orderCardStateText(order: OrderStateView): string {
  return order.is_refunding ? '售后中' : statusText(order);
}

/** "mm:ss" of a remaining time, fractions of a second dropped. */
export function countdownText(remainingMs: number): string {
  const total = Math.max(0, Math.trunc(remainingMs / 1000));
  const mm = String(Math.floor(total / 60)).padStart(2, '0');
  const ss = String(total % 60).padStart(2, '0');
  return `${mm}:${ss}`;
}

const SORTING_TEXTS: Record<number, string> = { 0: '待分拣', 1: '分拣中', 2: '分拣完成' };

/** The expected time text: both entries joined by a blank when there are exactly two. */
export function expectTimeText(expectTime: unknown[] | null): string {
  if (expectTime === null || expectTime.length !== 2) return '';
  return `${String(expectTime[0])} ${String(expectTime[1])}`;
}

function expectedDelivery(expectTime: unknown[], now: Date): string {
  const slot = String(expectTime[1]);
  const date = parseDateTime(String(expectTime[0]));
  if (date === null) {
    debugLog('expect_time unreadable', expectTime[0]);
    return expectTimeText(expectTime);
  }
  if (isSameDay(date, now)) return slot;
  if (isSameDay(date, addDays(now, 1))) return `明日${slot}`;
  return expectTimeText(expectTime);
}

export function orderDetailSubtitle(
  order: OrderStateView,
  remainingMs: number,
  now: Date,
): string | null {
  switch (order.status) {
    case 0:
      return `${countdownText(remainingMs)}后订单将关闭，请尽快完成支付`;
    case 1:
      return SORTING_TEXTS[order.sorting_status ?? -99] ?? '';
    case 2:
      if (order.expect_time === null || order.expect_time.length !== 2) return null;
      return `预计${expectedDelivery(order.expect_time, now)}送达`;
    case -1:
      return order.closure_reason ?? '';
    default:
      return null;
  }
}

export type OrderPicture = 'unpaid' | 'paid' | 'transiting' | 'unevaluated' | 'complete' | 'closed';

/** The header picture follows the status alone, also while refunding. */
export function orderPicture(order: OrderStateView): OrderPicture | null {
  switch (order.status) {
    case 0:
      return 'unpaid';
    case 1:
      return 'paid';
    case 2:
      return 'transiting';
    case 5:
      return isEmpty(order.evaluated_at) ? 'unevaluated' : 'complete';
    case -1:
      return 'closed';
    default:
      return null;
  }
}

const REFUND_TEXTS: Record<number, string> = {
  0: '申请退款',
  1: '售后中',
  2: '部分退款',
  3: '全额退款',
};

/** A line's refund label, or null when none shows; only "申请退款" can be tapped. */
export function lineRefundLabel(
  order: OrderStateView,
  line: { is_refunded: number; goods_info: { price: number } },
): { text: string; tappable: boolean } | null {
  const shows =
    (order.status === 1 || order.status === 5) &&
    !order.is_refunding &&
    order.total_price > 0 &&
    line.goods_info.price > 0;
  if (!shows) return null;
  return { text: REFUND_TEXTS[line.is_refunded] ?? '', tappable: line.is_refunded === 0 };
}

export type OrderActionKind =
  'cancel' | 'pay' | 'refundDetail' | 'refund' | 'receipt' | 'callRider' | 'delete' | 'comment';

const ACTION_TEXTS: Record<OrderActionKind, string> = {
  cancel: '取消订单',
  pay: '去支付',
  refundDetail: '查看售后',
  refund: '申请退款',
  receipt: '确认收货',
  callRider: '联系骑手',
  delete: '删除订单',
  comment: '去评价',
};

export function actionText(kind: OrderActionKind): string {
  return ACTION_TEXTS[kind];
}

/** The status buttons, left to right; the service's extra buttons follow them. */
export function orderActions(order: OrderStateView): OrderActionKind[] {
  switch (order.status) {
    case 0:
      return ['cancel', 'pay'];
    case 1:
      return [order.is_refunding ? 'refundDetail' : 'refund'];
    case 2:
      return order.rider_info !== null ? ['receipt', 'callRider'] : ['receipt'];
    case 5:
      return isEmpty(order.evaluated_at) ? ['delete', 'comment'] : ['delete'];
    case -1:
      return ['delete'];
    default:
      return [];
  }
}
