/** Checkout: preview, usable coupons, delivery slots, pick-up points, order creation, payment. */
import { shopClock } from '../shop_clock';
import { authed, BadRequest, fail, ok, paginate, type Json } from '../router';
import { ACTIVITIES, activitiesJson } from '../data/activities';
import { goodsById, type SeedGoods } from '../data/catalogue';
import { nearPickups, pickupById } from '../data/pickups';
import {
  cartLineJson,
  linePriceFen,
  lineWeight,
  member,
  nextId,
  orderJson,
  type CartLine,
  type Member,
  type Obj,
  type OrderRecord,
} from '../data/members';
import {
  day,
  idList,
  optionalInt,
  optionalText,
  pageOf,
  positiveInt,
  stamp,
  text,
} from '../support';

/**
 * Turns chosen cart lines into an order and then into a paid one. Preview and create both start
 * from readCheckout, which validates the body and works out the amounts in fen. Create then uses
 * up the coupon, takes the lines out of the cart and puts the order at the front of the member's
 * orders. Payment finds that order by its out_trade_no: a zero total is paid at once, otherwise
 * the start call records the channel and a later query on the same channel marks the order paid.
 */
const SLOTS = ['09:00-11:00', '11:00-13:00', '15:00-17:00', '17:00-19:00'];

/** Three days of delivery slots; today's slots that have started are full. */
function appointments(): { date: string; items: { time: string; available: boolean }[] }[] {
  // The comparison is strict: at hour 11 the 11:00 slot is already closed, while 15:00 is still
  // open. The first two characters of a slot are read as its hour, so entries in SLOTS need a
  // two-digit start.
  const { hour } = shopClock();
  return [0, 1, 2].map((offset) => ({
    date: day(offset),
    items: SLOTS.map((time) => ({
      time,
      available: offset > 0 || Number(time.slice(0, 2)) > hour,
    })),
  }));
}

/**
 * A fully validated request. The lines, address and coupon are the member's own objects rather
 * than copies, and order creation depends on that when it marks the coupon used and empties the
 * cart. Amounts ending in Fen are hundredths of a yuan.
 */
interface Checkout {
  m: Member;
  mode: 'local' | 'pickup';
  lines: CartLine[];
  address: Obj;
  coupon: Obj | null;
  activityIds: number[];
  goodsFen: number;
  feeFen: number;
  couponFen: number;
}

/**
 * Reads the minimum spend from the first entry, given in yuan: [39] becomes 3900 fen. Null or an
 * empty list means no minimum.
 */
const thresholdFen = (coupon: Obj): number => {
  const t = coupon.threshold as number[] | null;
  return t === null || t.length === 0 ? 0 : Math.round(t[0] * 100);
};

/**
 * The threshold is measured against the whole selection, and one line within the scope is enough.
 * With scope [7] and threshold [39], goods 7 at 1000 fen plus goods 8 at 3000 fen qualify, since
 * 4000 >= 3900.
 */
function usable(coupon: Obj, lines: CartLine[], goodsFen: number): boolean {
  const scope = coupon.scope as number[] | null;
  return (
    coupon.status === 0 &&
    goodsFen >= thresholdFen(coupon) &&
    (scope === null || lines.some((l) => scope.includes(l.goods_id)))
  );
}

/**
 * Throws BadRequest on invalid input instead of returning a failure, so a caller either gets a
 * complete Checkout or stops. The goods total has to be known before the coupon and the
 * activities, because both are tested against it. Nothing is written to the member here, which
 * lets preview call it freely.
 */
function readCheckout(userId: number | undefined, body: Record<string, unknown>): Checkout {
  const m = member(userId);
  const mode = text(body, 'mode');
  if (mode !== 'local' && mode !== 'pickup') throw new BadRequest('参数 mode 无效');
  const ids = idList(body, 'cart_ids');
  // Keeps the order of the requested ids. A missing or disabled line becomes undefined, and a
  // single one of those rejects the whole request below.
  const lines = ids.map((id) => m.cart.find((l) => l.id === id && !l.disabled));
  if (lines.some((l) => l === undefined)) throw new BadRequest('购物车商品已失效，请返回刷新');
  const valid = lines as CartLine[];
  const address = m.addresses.find((a) => a.id === positiveInt(body, 'address_id'));
  if (address === undefined) throw new BadRequest('收货地址不存在');
  const goodsFen = valid.reduce((sum, l) => sum + linePriceFen(l), 0);
  const couponId = optionalInt(body, 'coupon_id');
  const coupon = couponId === undefined ? null : (m.coupons.find((c) => c.id === couponId) ?? null);
  // An id that was sent but is unknown or unusable is an error, not a silent fall back to no
  // coupon.
  if (couponId !== undefined && (coupon === null || !usable(coupon, valid, goodsFen))) {
    throw new BadRequest('优惠券不可用');
  }
  const rawActivity = body.activity;
  let activityIds: number[] = [];
  if (rawActivity !== undefined && rawActivity !== null) {
    if (!Array.isArray(rawActivity) || !rawActivity.every((x) => Number.isSafeInteger(x))) {
      throw new BadRequest('参数 activity 无效');
    }
    activityIds = rawActivity as number[];
    for (const id of activityIds) {
      const a = ACTIVITIES.find((x) => x.id === id);
      // The activity's order_amount is in yuan, hence the factor 100; the goods total counts
      // before the delivery fee and the coupon.
      if (a === undefined || goodsFen < a.order_amount * 100) throw new BadRequest('活动不可用');
    }
  }
  // Pick-up is free, and so is local delivery from 4900 fen: 4899 pays the 500 fee, 4900 pays
  // nothing.
  const feeFen = mode === 'pickup' || goodsFen >= 4900 ? 0 : 500;
  const couponFen = coupon === null ? 0 : Math.round((coupon.per_face as number) * 100);
  return { m, mode, lines: valid, address, coupon, activityIds, goodsFen, feeFen, couponFen };
}

authed('POST', 'app/order/preview', (req) => {
  const c = readCheckout(req.userId, req.body);
  // The activities applied are the ones the cart chose (each checked as still met above).
  const applied = (activitiesJson() as Obj[]).filter((a) => c.activityIds.includes(a.id as number));
  // Amounts go back to yuan only here. The total is held at zero when the coupon exceeds goods
  // plus fee: 300 + 500 - 1000 fen gives 0, not -2 yuan. Pick-up is offered only if the goods of
  // every line allow it.
  return ok({
    coupon_info:
      c.coupon === null
        ? null
        : { id: c.coupon.id, name: c.coupon.name, per_face: c.coupon.per_face },
    delivery_info: {
      delivery_actual_fee: c.feeFen / 100,
      delivery_fee: c.feeFen / 100,
      total_weight: c.lines.reduce((sum, l) => sum + lineWeight(l), 0),
    },
    delivery_address: c.address,
    goods: c.lines.map(cartLineJson),
    goods_price: c.goodsFen / 100,
    is_opening: true,
    subtract_price: c.couponFen / 100,
    total_price: Math.max(0, c.goodsFen + c.feeFen - c.couponFen) / 100,
    delivery_pickup: c.lines.every((l) => goodsById(l.goods_id)?.delivery_mode.includes('pickup')),
    delivery_appointment: 'true',
    activities: applied.length === 0 ? null : applied,
  });
});

authed('POST', 'app/order/create', (req) => {
  const c = readCheckout(req.userId, req.body);
  const pickupId = optionalInt(req.body, 'pickup_id');
  // Null covers both "not sent" and "not found"; the next check tells them apart by looking at
  // pickupId again.
  const pickup = pickupId === undefined ? null : (pickupById(pickupId) ?? null);
  if (pickupId !== undefined && pickup === null) return fail(422, '自提点不存在');
  if (c.mode === 'pickup' && pickup === null) return fail(422, '请选择自提点');
  const rawTime = req.body.expect_time;
  let expectTime: [string, string] | null = null;
  if (rawTime !== undefined && rawTime !== null) {
    // The slots are computed afresh, so one that was open at preview is refused here once its
    // start hour has come. Date and time must both match an offered slot exactly.
    const ok2 =
      Array.isArray(rawTime) &&
      rawTime.length === 2 &&
      appointments().some(
        (d) => d.date === rawTime[0] && d.items.some((s) => s.time === rawTime[1] && s.available),
      );
    if (!ok2) return fail(422, '配送时间不可用，请重新选择');
    expectTime = rawTime as [string, string];
  }
  const remark = optionalText(req.body, 'remark');
  if (remark !== undefined && remark.length > 50) return fail(422, '备注不能超过50个字');
  const id = nextId();
  // The order number is T, the date digits and the id padded to four places: 2024-05-01 with id 57
  // gives T202405010057. A longer id is not cut.
  const ymd = day().replaceAll('-', '');
  const order = orderJson({
    id,
    outTradeNo: `T${ymd}${String(id).padStart(4, '0')}`,
    status: 0,
    minutes: 0,
    address: c.address,
    mode: c.mode,
    pickup,
    coupon: c.coupon,
    expectTime,
    remark: remark ?? null,
    deliveryFee: c.feeFen / 100,
    items: c.lines.map((l) => ({
      goods: goodsById(l.goods_id) as SeedGoods,
      specId: l.spec_id,
      num: l.num,
    })),
  });
  // The member is changed only after the last check that can reject the request, so a refused
  // order leaves coupon and cart untouched. Status 1 makes usable turn this coupon down from now
  // on.
  if (c.coupon !== null) c.coupon.status = 1;
  // Compares by object identity, which works because readCheckout took these very objects from the
  // cart.
  c.m.cart = c.m.cart.filter((l) => !c.lines.includes(l));
  c.m.orders.unshift({ order });
  return ok(order);
});

authed('GET', 'app/order/coupons', (req) => {
  const m = member(req.userId);
  const ids = idList(req.query, 'cart_ids');
  const lines = m.cart.filter((l) => ids.includes(l.id) && !l.disabled);
  // Each cart line is matched at most once, so fewer lines than ids means that some id is missing
  // or disabled.
  if (lines.length !== ids.length) return fail(422, '购物车商品已失效，请返回刷新');
  const goodsFen = lines.reduce((sum, l) => sum + linePriceFen(l), 0);
  const coupons = m.coupons.filter((c) => usable(c, lines, goodsFen));
  return ok({ avail_coupon_count: coupons.length, coupons });
});

authed('GET', 'app/order/delivery-appointments', () => {
  const results = appointments();
  // Days and slots are flattened in ascending order, so the first entry is the earliest open slot;
  // once today's are all closed, that is tomorrow's 09:00-11:00.
  const first = results.flatMap((d) =>
    d.items.filter((s) => s.available).map((s) => [d.date, s.time]),
  )[0];
  return ok({
    results,
    default: first === undefined ? null : { date: first[0], time: first[1] },
  } as Json);
});

authed('GET', 'app/order/pickup-location', (req) => {
  const address = member(req.userId).addresses.find(
    (a) => a.id === positiveInt(req.query, 'address_id'),
  );
  if (address === undefined) return fail(404, '地址不存在');
  // The nearest point; an empty object where none is near.
  return ok(nearPickups(address)[0] ?? {});
});

authed('GET', 'app/order/near-pickup-locations', (req) => {
  const address = member(req.userId).addresses.find(
    (a) => a.id === positiveInt(req.query, 'address_id'),
  );
  if (address === undefined) return fail(404, '地址不存在');
  return ok(paginate(nearPickups(address), { page: pageOf(req.query) }));
});

// ---- payment ---------------------------------------------------------------------------------

function unpaidOrder(m: Member, source: Record<string, unknown>): OrderRecord | undefined {
  // Despite the name, the status is not tested here: any order of the member that is not deleted
  // and has this number is returned, and the callers check whether it is still unpaid.
  const no = text(source, 'out_trade_no');
  return m.orders.find((o) => !o.deleted && o.order.out_trade_no === no);
}

/**
 * Changes the stored order in place, so callers must first make sure its status is 0. Points are
 * the total in whole yuan, rounded down: 39.9 gives 39.
 */
function markPaid(record: OrderRecord, channel: 'wxpay' | 'alipay'): void {
  const o = record.order;
  o.status = 1;
  o.paid_at = stamp();
  o.payment = channel;
  o.transaction_id = `4200${Date.now()}`;
  o.sorting_status = 0;
  o.point = Math.floor(o.total_price as number);
}

// Registers a start route and a query route for each channel, sharing the same rules.
for (const channel of ['wxpay', 'alipay'] as const) {
  authed('POST', `app/payments/${channel}`, (req) => {
    const record = unpaidOrder(member(req.userId), req.body);
    if (record === undefined) return fail(404, '订单不存在');
    if (record.order.status !== 0) return fail(422, '订单状态已变更，无需支付');
    // With nothing to collect, the order is settled immediately and no later query is needed.
    if (record.order.total_price === 0) {
      markPaid(record, channel);
      return ok({
        order_id: record.order.id,
        order_info: '',
        out_trade_no: record.order.out_trade_no,
        paid: true,
      });
    }
    // Only the latest channel is remembered: after starting wxpay and then alipay, a wxpay query
    // leaves the order unpaid.
    record.payStarted = channel;
    // The two channels differ in shape: an object of fields for wxpay, a single query string for
    // alipay.
    const orderInfo: Json =
      channel === 'wxpay'
        ? {
            appid: 'wx0a1b2c3d4e5f6a7b',
            noncestr: `n${record.order.id as number}`,
            package: 'Sign=WXPay',
            partnerid: '1600000000',
            prepayid: `wx${record.order.out_trade_no as string}`,
            sign: 'C380BEC2BFD727A4B6845133519F3AD6',
            timestamp: Math.floor(Date.now() / 1000),
          }
        : `app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22${record.order.out_trade_no as string}%22%7D&method=alipay.trade.app.pay&sign=stand-in`;
    return ok({
      order_id: record.order.id,
      order_info: orderInfo,
      out_trade_no: record.order.out_trade_no,
      paid: false,
    });
  });

  /** A payment started on this channel counts as completed at the next query. */
  authed('GET', `app/payments/${channel}/query`, (req) => {
    const record = unpaidOrder(member(req.userId), req.query);
    if (record === undefined) return fail(404, '订单不存在');
    // The status test keeps repeated queries from replacing the payment time and transaction id. A
    // query on a channel that was not started just returns the order as it is.
    if (record.order.status === 0 && record.payStarted === channel) markPaid(record, channel);
    return ok(record.order);
  });
}
