/** Coupons and vouchers (usable and history), redeem codes, points. */
import { authed, BadRequest, fail, ok, paginate } from '../router';
import { member, nextId } from '../data/members';
import { fixedLimit, pageOf, positiveInt, stamp, text } from '../support';

/**
 * Splits coupons and vouchers by status: 0 goes to the usable lists, any other value to the
 * history lists, so an entry appears in exactly one of the two. A guard checks the query before
 * each list is read, and the page size of 10 is the same in guard and paginate. Redeeming a code
 * adds a coupon with status 0 to the front of the list, where the usable route picks it up.
 */
const usableOnly = (query: Record<string, string>) => {
  fixedLimit(query, 10);
  if (positiveInt(query, 'type', 0) !== 0) throw new BadRequest('参数 type 无效');
};

/**
 * Stricter than usableOnly: any type at all is refused here, even 0.
 */
const historyOnly = (query: Record<string, string>) => {
  fixedLimit(query, 10);
  if (query.type !== undefined) throw new BadRequest('参数 type 无效');
};

authed('GET', 'app/user/coupons', (req) => {
  usableOnly(req.query);
  const list = member(req.userId).coupons.filter((c) => c.status === 0);
  return ok(paginate(list, { page: pageOf(req.query) }, 10));
});

authed('GET', 'app/user/history/coupons', (req) => {
  historyOnly(req.query);
  const list = member(req.userId).coupons.filter((c) => c.status !== 0);
  return ok(paginate(list, { page: pageOf(req.query) }, 10));
});

authed('GET', 'app/user/vouchers', (req) => {
  usableOnly(req.query);
  const list = member(req.userId).vouchers.filter((c) => c.status === 0);
  return ok(paginate(list, { page: pageOf(req.query) }, 10));
});

authed('GET', 'app/user/history/vouchers', (req) => {
  historyOnly(req.query);
  const list = member(req.userId).vouchers.filter((c) => c.status !== 0);
  return ok(paginate(list, { page: pageOf(req.query) }, 10));
});

/** The code comes in the query; the request carries no body. */
authed('POST', 'app/redeem/code/exchange', (req) => {
  if (Object.keys(req.body).length > 0) return fail(422, '请求体无效');
  const m = member(req.userId);
  // Trimming and upper-casing lets " ab12 " match a stored AB12; stored codes therefore have to be
  // upper case.
  const code = text(req.query, 'code').trim().toUpperCase();
  if (!m.redeemCodes.includes(code)) return fail(422, '兑换码无效或已使用');
  // Taking the code out of the list is what makes it work only once.
  m.redeemCodes = m.redeemCodes.filter((c) => c !== code);
  const id = nextId();
  m.coupons.unshift({
    id,
    name: '兑换券满39减6',
    per_face: 6,
    scope: null,
    status: 0,
    threshold: [39],
    use_start_time: stamp(),
    use_end_time: stamp(60 * 24 * 14),
    coupon_id: 950,
  });
  return ok({});
});

authed('GET', 'app/user/point/orders', (req) =>
  ok(paginate(member(req.userId).points, { page: pageOf(req.query) })),
);
