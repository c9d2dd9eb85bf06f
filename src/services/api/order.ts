/** Orders: list, detail, one line, close, delete, receipt, rating, refunds. */
import { Comment } from '../../model/comment';
import { Order } from '../../model/order';
import { OrderItem } from '../../model/order_item';
import type { Paginate } from '../../model/paginate';
import { RefundOrder } from '../../model/refund_order';
import type { RequestOptions } from '../http';
import { checkId, done, http, longCall, oneShot, segment, toPage, toRecord } from './common';

/** One rated order line as the rating page builds it. */
export interface RatedLine {
  /**
   * Checked in `orderEvaluate`, where a bad value is reported as "items.id".
   */
  id: number;
  /** 1 thumbs-up, 0 thumbs-down, null when the line was left alone. */
  decided: number | null;
  remark: string | null;
  image: string | null;
}

/**
 * The scores are sent as given; only the order id and the line ids are checked.
 */
export interface OrderRating {
  id: number;
  deliveryDecided: number;
  serviceDecided: number;
  isAnonymous: boolean;
  items: readonly RatedLine[];
}

/** A whole order (`orderId`) or `num` units of one line (`itemId`). */
export interface RefundRequest {
  reason: string;
  /** Address of a picture uploaded before; none when the user added none. */
  image?: string | null;
  /**
   * `refund` sends both id keys, with null for the one left out, so choosing between whole order
   * and single line is up to the caller.
   */
  orderId?: number | null;
  itemId?: number | null;
  num?: number | null;
  options?: RequestOptions | null;
}

/**
 * Null and undefined both become null. Any number is checked, so 0 is sent as an id and NaN
 * throws.
 */
const optionalId = (id: number | null | undefined, name: string): number | null =>
  id === undefined || id === null ? null : checkId(id, name);

export const orderCalls = {
  /** `type`: none for all, 0 unpaid, 1 paid, 2 in delivery, 3 to rate, 4 rated. */
  async orderList(page: number, type?: number | null): Promise<Paginate<Order>> {
    // `??` keeps 0, the filter for unpaid orders; `||` would turn it into null and list all orders
    // instead.
    const res = await http().get('app/order/list', true, {
      query: { page, type: type ?? null, limit: 10 },
    });
    return toPage(res, Order);
  },

  // Finds the order by id or by `outTradeNo`. The trade number always goes in the query, null when
  // not given, even if an id is in the path.
  async orderDetail({
    id = null,
    notRefund = false,
    outTradeNo = null,
  }: {
    id?: number | null;
    notRefund?: boolean;
    outTradeNo?: string | null;
  }): Promise<Order> {
    // Id 42 gives `app/order/show/42`. Without an id the path ends in its slash, and the order has
    // to be identified by `out_trade_no`.
    const path = id === null ? 'app/order/show/' : `app/order/show/${segment(id)}`;
    const res = await http().get(path, true, {
      query: { out_trade_no: outTradeNo, not_refund: notRefund ? 'true' : 'false' },
    });
    return toRecord(res, Order);
  },

  async orderItem(id: number): Promise<OrderItem> {
    return toRecord(await http().get(`app/order/item/${segment(id)}`, true), OrderItem);
  },

  /** Cancels an unpaid order. */
  async closeOrder({ id }: { id: number }): Promise<true> {
    return done(await http().post('app/order/close', { data: { id: checkId(id) } }));
  },

  async deleteOrder({ id }: { id: number }): Promise<true> {
    return done(await http().post('app/order/delete', { data: { id: checkId(id) } }));
  },

  /** Confirms receipt. */
  async finishOrder({ orderId }: { orderId: number }): Promise<true> {
    // The body key here is `order_id`, whereas closing and deleting send `id`.
    return done(await http().post('app/order/finish', { data: { order_id: checkId(orderId) } }));
  },

  // Maps the page's rating to the service's field names. Line ids are checked as the list is
  // built, so one bad id stops the whole rating before sending. A line left alone is still sent,
  // with `decided` null. One-shot, but without the long timeout.
  async orderEvaluate(rating: OrderRating): Promise<true> {
    const res = await http().post('app/order/evaluate', {
      data: {
        id: checkId(rating.id),
        delivery_decided: rating.deliveryDecided,
        service_decided: rating.serviceDecided,
        is_anonymous: rating.isAnonymous,
        items: rating.items.map((line) => ({
          id: checkId(line.id, 'items.id'),
          decided: line.decided,
          remark: line.remark,
          image: line.image,
        })),
      },
      options: oneShot(),
    });
    return done(res);
  },

  async evaluateDetail(id: number): Promise<Comment> {
    const res = await http().get('app/order/evaluate/detail', true, { query: { id: checkId(id) } });
    return toRecord(res, Comment);
  },

  // Waits 15000 ms unless the caller's options set another timeout, and is one-shot so that a
  // sign-in doesn't replay the refund. `num ?? null` passes a 0 through unchanged.
  async refund(request: RefundRequest): Promise<true> {
    const res = await http().post('app/order/refund', {
      data: {
        order_id: optionalId(request.orderId, 'orderId'),
        item_id: optionalId(request.itemId, 'itemId'),
        reason: request.reason,
        num: request.num ?? null,
        image: request.image ?? null,
      },
      options: oneShot(longCall(request.options)),
    });
    return done(res);
  },

  async refundList(page: number): Promise<Paginate<RefundOrder>> {
    return toPage(
      await http().get('app/order/refund/list', true, { query: { page } }),
      RefundOrder,
    );
  },

  // Looks the refund up by its own id or by its order's id. Both keys go into the query, and the
  // one not given is null.
  async refundDetail({
    id = null,
    orderId = null,
  }: {
    id?: number | null;
    orderId?: number | null;
  }): Promise<RefundOrder> {
    const res = await http().get('app/order/refund/detail', true, {
      query: { id: optionalId(id, 'id'), order_id: optionalId(orderId, 'orderId') },
    });
    return toRecord(res, RefundOrder);
  },
};
