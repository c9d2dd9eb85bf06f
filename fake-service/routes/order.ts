/** Orders: list by state, detail, one line, close, delete, receipt, rating, refunds, badge. */
import { authed, BadRequest, fail, ok, paginate } from '../router';
import { member, nextId, type Member, type Obj, type OrderRecord } from '../data/members';
import {
  fixedLimit,
  flag,
  optionalInt,
  optionalText,
  pageOf,
  positiveInt,
  stamp,
  text,
} from '../support';

/**
 * Moves a member's orders through their states and records ratings and refunds on them. Order
 * lookups go through the undeleted orders only, so a deleted order answers 404 although its record
 * is kept. Closing takes status 0 to -1 and confirming receipt takes 2 to 5; those two end states
 * are the ones that may be deleted, and 5 is the one that may be rated. A refund becomes a
 * separate record in the member's refunds, while flags on the order and its items show that one is
 * running.
 */
const visible = (m: Member) => m.orders.filter((o) => !o.deleted);

/**
 * Gives undefined for an unknown id, a deleted order and another member's order alike.
 */
const byId = (m: Member, id: number): OrderRecord | undefined =>
  visible(m).find((o) => o.order.id === id);

/** The order list's types: 0 unpaid, 1 paid, 2 delivering, 3 to rate, 4 rated. */
function ofType(o: Obj, type: number | undefined): boolean {
  // Types 0 to 2 equal the stored status, so one comparison serves them. Types 3 and 4 are told
  // apart by evaluated_at, which is null until the order is rated. Without a type every order
  // matches.
  switch (type) {
    case undefined:
      return true;
    case 0:
    case 1:
    case 2:
      return o.status === type;
    case 3:
      return o.status === 5 && o.evaluated_at === null;
    case 4:
      return o.evaluated_at !== null;
    default:
      throw new BadRequest('参数 type 无效');
  }
}

authed('GET', 'app/order/list', (req) => {
  fixedLimit(req.query, 10);
  const type = optionalInt(req.query, 'type', 0);
  const orders = visible(member(req.userId))
    .map((o) => o.order)
    .filter((o) => ofType(o, type));
  return ok(paginate(orders, { page: pageOf(req.query) }, 10));
});

authed('GET', 'app/order/badge', (req) => {
  const orders = visible(member(req.userId)).map((o) => o.order);
  // Counts with the same test as the list, so a badge and its list agree.
  const count = (type: number) => orders.filter((o) => ofType(o, type)).length;
  return ok({ paid: count(1), transiting: count(2), unevaluated: count(3), unpaid: count(0) });
});

/**
 * Serves both show routes. Without an id the order number is required; with an id it is optional,
 * but if sent it must belong to the same order. The not_refund parameter has to be the text true
 * or false, and leaving it out is an error.
 */
function detail(req: { userId: number | undefined; query: Record<string, string> }, id?: number) {
  const m = member(req.userId);
  const notRefund = req.query.not_refund;
  if (notRefund !== 'true' && notRefund !== 'false') throw new BadRequest('参数 not_refund 无效');
  const no = optionalText(req.query, 'out_trade_no');
  if (id === undefined && no === undefined) throw new BadRequest('缺少参数 out_trade_no');
  const record = visible(m).find(
    (o) =>
      (id === undefined || o.order.id === id) && (no === undefined || o.order.out_trade_no === no),
  );
  if (record === undefined) return fail(404, '订单不存在');
  if (notRefund === 'false') return ok(record.order);
  // Drops the items whose is_refunded is 3 from a shallow copy, so the stored order keeps its full
  // item list.
  const items = (record.order.items as Obj[]).filter((it) => it.is_refunded !== 3);
  return ok({ ...record.order, items });
}

authed('GET', 'app/order/show/', (req) => detail(req));

authed('GET', 'app/order/show/:id', (req) => detail(req, positiveInt(req.params, 'id')));

authed('GET', 'app/order/item/:id', (req) => {
  const id = positiveInt(req.params, 'id');
  // An item id is searched across all the member's undeleted orders, as the request names no
  // order.
  const item = visible(member(req.userId))
    .flatMap((o) => o.order.items as Obj[])
    .find((it) => it.id === id);
  return item === undefined ? fail(404, '订单商品不存在') : ok(item);
});

authed('POST', 'app/order/close', (req) => {
  const record = byId(member(req.userId), positiveInt(req.body, 'id'));
  if (record === undefined) return fail(404, '订单不存在');
  if (record.order.status !== 0) return fail(422, '该订单无法取消');
  record.order.status = -1;
  record.order.closure_reason = '用户取消';
  return ok({});
});

authed('POST', 'app/order/delete', (req) => {
  const record = byId(member(req.userId), positiveInt(req.body, 'id'));
  if (record === undefined) return fail(404, '订单不存在');
  if (record.order.status !== -1 && record.order.status !== 5) return fail(422, '该订单无法删除');
  // Only a flag is set; the record stays in the member's orders and visible leaves it out from now
  // on.
  record.deleted = true;
  return ok({});
});

authed('POST', 'app/order/finish', (req) => {
  const record = byId(member(req.userId), positiveInt(req.body, 'order_id'));
  if (record === undefined) return fail(404, '订单不存在');
  if (record.order.status !== 2) return fail(422, '订单尚未配送，无法确认收货');
  // Status 5 with evaluated_at still null puts the order among those to rate.
  record.order.status = 5;
  record.order.completed_at = stamp();
  record.order.rider_info = null;
  record.order.buttons = [];
  return ok({});
});

/**
 * Adds the upper bound that positiveInt does not have, so a score is a whole number from 1 to 5.
 */
const rating = (source: Record<string, unknown>, key: string): number => {
  const n = positiveInt(source, key);
  if (n > 5) throw new BadRequest(`参数 ${key} 无效`);
  return n;
};

authed('POST', 'app/order/evaluate', (req) => {
  const record = byId(member(req.userId), positiveInt(req.body, 'id'));
  const delivery = rating(req.body, 'delivery_decided');
  const service = rating(req.body, 'service_decided');
  flag(req.body, 'is_anonymous');
  const items = req.body.items;
  // Reported only after the scores are read, so an invalid score is answered before a missing
  // order.
  if (record === undefined) return fail(404, '订单不存在');
  // Once evaluated_at is set this refuses a second rating.
  if (record.order.status !== 5 || record.order.evaluated_at !== null) {
    return fail(422, '该订单无法评价');
  }
  const lines = record.order.items as Obj[];
  if (!Array.isArray(items) || items.length === 0) return fail(422, '参数 items 无效');
  // All entries are converted before the order is touched: if one of them throws, the order stays
  // unrated and can be sent again.
  const goods = (items as Record<string, unknown>[]).map((entry) => {
    if (entry === null || typeof entry !== 'object') throw new BadRequest('参数 items 无效');
    // The line has to belong to this order; ids of items in other orders are rejected.
    const line = lines.find((l) => l.id === positiveInt(entry, 'id'));
    if (line === undefined) throw new BadRequest('参数 items 无效');
    // A line left alone comes as null; otherwise 1 (thumbs-up) or 0 (thumbs-down).
    const decided = entry.decided === null ? null : positiveInt(entry, 'decided', 0);
    if (decided !== null && decided > 1) throw new BadRequest('参数 decided 无效');
    const remark = optionalText(entry, 'remark');
    const image = optionalText(entry, 'image');
    return {
      id: nextId(),
      goods_id: line.goods_id,
      decided,
      order_id: record.order.id,
      order_comment_id: record.order.id,
      order_item: line,
      image: image === undefined || image === '' ? null : image,
      remark: remark === undefined || remark === '' ? null : remark,
      replied_at: null,
      reply: null,
      created_at: stamp(),
      updated_at: null,
      order_item_id: line.id,
    } satisfies Obj;
  });
  // Set together with the comment: the time moves the order from type 3 to type 4, and the comment
  // is what the rating detail route returns.
  record.order.evaluated_at = stamp();
  record.comment = {
    id: nextId(),
    order_id: record.order.id,
    delivery_decided: delivery,
    service_decided: service,
    created_at: stamp(),
    goods,
  };
  return ok({});
});

authed('GET', 'app/order/evaluate/detail', (req) => {
  const record = byId(member(req.userId), positiveInt(req.query, 'id'));
  if (record === undefined) return fail(404, '订单不存在');
  return record.comment === undefined ? fail(404, '该订单尚未评价') : ok(record.comment);
});

authed('POST', 'app/order/refund', (req) => {
  const m = member(req.userId);
  const orderId = optionalInt(req.body, 'order_id');
  const itemId = optionalInt(req.body, 'item_id');
  const reason = text(req.body, 'reason');
  const image = optionalText(req.body, 'image');
  // True when both ids are absent or both are present, so exactly one has to be sent: an order id
  // for the whole order, an item id for part of it.
  if ((orderId === undefined) === (itemId === undefined)) {
    return fail(422, '缺少参数 order_id');
  }
  // For an item id, the order is found through the item it contains.
  const record =
    orderId !== undefined
      ? byId(m, orderId)
      : visible(m).find((o) => (o.order.items as Obj[]).some((it) => it.id === itemId));
  if (record === undefined) return fail(404, '订单不存在');
  const o = record.order;
  if (o.status !== 1 && o.status !== 2 && o.status !== 5) return fail(422, '该订单无法申请售后');
  const items = o.items as Obj[];
  let goods: Obj[] = items;
  // These starting values describe a refund of the whole order: all items, the full total, and num
  // 0. An item id replaces all three below.
  let num = 0;
  let amount = o.total_price as number;
  if (itemId !== undefined) {
    num = positiveInt(req.body, 'num');
    // Cannot miss: the order was picked because it contains this item.
    const item = items.find((it) => it.id === itemId) as Obj;
    // A line of 3 with 1 already refunded leaves 2; a null refunded_num counts as 0.
    const left = (item.num as number) - ((item.refunded_num as number | null) ?? 0);
    if (num > left || item.is_refunded === 1) return fail(422, '退款数量超出可退数量');
    item.is_refunded = 1;
    goods = [item];
    // Rounds to whole fen to remove floating-point residue: 1.1 * 3 is 3.3000000000000003, which
    // becomes 330 fen and then 3.3.
    amount = Math.round((item.price as number) * num * 100) / 100;
  } else {
    if (o.is_refunding === 1) return fail(422, '该订单已在退款中');
    for (const it of items) it.is_refunded = 1;
  }
  if (req.body.num !== undefined && itemId === undefined) return fail(422, '参数 num 无效');
  o.is_refunding = 1;
  const id = nextId();
  // An item_id of 0 marks a refund of the whole order. New records go to the front, so the latest
  // comes first.
  m.refunds.unshift({
    id,
    out_request_no: `R${Date.now()}${id}`,
    out_trade_no: o.out_trade_no,
    transaction_id: o.transaction_id ?? '',
    order_id: o.id,
    item_id: itemId ?? 0,
    refund_amount: amount,
    price: amount,
    num,
    reason,
    image: image ?? null,
    status: 0,
    service_receipt: null,
    created_at: stamp(),
    updated_at: null,
    refunded_at: null,
    goods,
  });
  return ok({});
});

authed('GET', 'app/order/refund/list', (req) =>
  ok(paginate(member(req.userId).refunds, { page: pageOf(req.query) })),
);

authed('GET', 'app/order/refund/detail', (req) => {
  const id = optionalInt(req.query, 'id');
  const orderId = optionalInt(req.query, 'order_id');
  if (id === undefined && orderId === undefined) return fail(422, '缺少参数 id');
  // Ids that are sent must all match. With the order id alone, the first hit is the refund added
  // last.
  const refund = member(req.userId).refunds.find(
    (r) => (id === undefined || r.id === id) && (orderId === undefined || r.order_id === orderId),
  );
  return refund === undefined ? fail(404, '售后单不存在') : ok(refund);
});
