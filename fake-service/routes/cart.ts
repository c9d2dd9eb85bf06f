/** The cart: valid and disabled lines, count, add, change quantity, delete, flush. */
import { authed, fail, ok } from '../router';
import { goodsById } from '../data/catalogue';
import { cartLineJson, member, nextId, type Member } from '../data/members';
import { idList, optionalInt, positiveInt, stamp } from '../support';

/**
 * Leaving the address out passes; a given one must belong to this member. The address does not
 * change which lines the list returns.
 */
const addressCheck = (m: Member, addressId: number | undefined): boolean =>
  addressId === undefined || m.addresses.some((a) => a.id === addressId);

authed('GET', 'app/cart/list', (req) => {
  const m = member(req.userId);
  if (!addressCheck(m, optionalInt(req.query, 'address_id'))) return fail(404, '地址不存在');
  return ok({
    goods: m.cart.filter((l) => !l.disabled).map(cartLineJson),
    disabled: m.cart.filter((l) => l.disabled).map(cartLineJson),
  });
});

// Adds up quantities, not lines: two valid lines of 2 and 3 count as 5. Disabled lines are left
// out, and an empty cart gives 0.
authed('GET', 'app/cart/count', (req) =>
  ok({
    count: member(req.userId)
      .cart.filter((l) => !l.disabled)
      .reduce((sum, l) => sum + l.num, 0),
  }),
);

authed('POST', 'app/cart/add', (req) => {
  const m = member(req.userId);
  const goods = goodsById(positiveInt(req.body, 'goods_id'));
  const num = positiveInt(req.body, 'num');
  const specId = optionalInt(req.body, 'spec_id');
  if (goods === undefined) return fail(404, '商品不存在或已下架');
  if (goods.specs.length > 0 && specId === undefined) return fail(422, '请选择规格');
  const spec = goods.specs.find((s) => s.id === specId);
  if (specId !== undefined && spec === undefined) return fail(422, '规格不存在');
  // A chosen spec has its own stock; goods without specs fall back to the stock of the goods.
  const stock = spec?.stock ?? goods.stock;
  // A line without a spec stores null, so a missing spec id is turned into null before comparing.
  // Another spec of the same goods gets its own line, and a disabled line is never topped up.
  const line = m.cart.find(
    (l) => !l.disabled && l.goods_id === goods.id && l.spec_id === (specId ?? null),
  );
  // Counts what the cart already holds: with 3 in the line and a stock of 5, adding 2 passes, but
  // adding 3 makes 6 and is refused.
  if ((line?.num ?? 0) + num > stock) return fail(422, '库存不足');
  if (line !== undefined) line.num += num;
  else {
    m.cart.unshift({
      id: nextId(),
      goods_id: goods.id,
      spec_id: specId ?? null,
      num,
      disabled: false,
      created_at: stamp(),
    });
  }
  return ok({});
});

authed('POST', 'app/cart/modify', (req) => {
  const m = member(req.userId);
  const line = m.cart.find((l) => l.id === positiveInt(req.body, 'id'));
  const num = positiveInt(req.body, 'num');
  if (line === undefined || line.disabled) return fail(404, '购物车商品不存在');
  const goods = goodsById(line.goods_id);
  // Uses the spec's stock, then that of the goods, and 0 when the goods can no longer be found, so
  // that any positive quantity is refused.
  const stock = goods?.specs.find((s) => s.id === line.spec_id)?.stock ?? goods?.stock ?? 0;
  if (num > stock) return fail(422, '库存不足');
  // Sets the quantity outright, whereas the add route increases it.
  line.num = num;
  return ok({});
});

authed('POST', 'app/cart/delete', (req) => {
  const m = member(req.userId);
  const ids = idList(req.body, 'ids');
  // All or nothing: one id that is not in the cart refuses the whole request before any line is
  // removed. Disabled lines can be deleted here too.
  if (ids.some((id) => !m.cart.some((l) => l.id === id))) return fail(404, '购物车商品不存在');
  m.cart = m.cart.filter((l) => !ids.includes(l.id));
  return ok({});
});

authed('POST', 'app/cart/flush', (req) => {
  const m = member(req.userId);
  // Drops the disabled lines and keeps the valid ones; with nothing disabled it still answers
  // success.
  m.cart = m.cart.filter((l) => !l.disabled);
  return ok({});
});
