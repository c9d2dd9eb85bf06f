/** Delivery addresses and the communities they belong to. */
import { authed, BadRequest, fail, ok, paginate } from '../router';
import { addressOf, COMMUNITIES, member, nextId, type Member, type Obj } from '../data/members';
import { flag, optionalInt, optionalText, pageOf, phone, positiveInt, text } from '../support';

/**
 * Accepts 1 or 2 only; any other number throws BadRequest instead of returning an envelope, so
 * callers need no check of their own.
 */
const gender = (source: Record<string, unknown>): number => {
  const g = positiveInt(source, 'gender');
  if (g !== 1 && g !== 2) throw new BadRequest('参数 gender 无效');
  return g;
};

/** One default at most: a new default clears the others. */
function setDefault(m: Member, address: Obj, isDefault: boolean): void {
  // The others are cleared before this address is set, so the order works whether or not the
  // address is already in the list. Passing false clears only this address and promotes no other.
  if (isDefault) for (const a of m.addresses) a.isDefault = 0;
  address.isDefault = isDefault ? 1 : 0;
}

// Only the page number is handed on, so the page size is always paginate's default of 10: 13
// addresses make two pages, the second with 3.
authed('GET', 'app/user/address/list', (req) =>
  ok(paginate(member(req.userId).addresses, { page: pageOf(req.query) })),
);

/** The given address, else the default one; empty data when there is none. */
authed('GET', 'app/user/address/detail', (req) => {
  const m = member(req.userId);
  const id = optionalInt(req.query, 'address_id');
  const found =
    id === undefined
      ? m.addresses.find((a) => a.isDefault === 1)
      : m.addresses.find((a) => a.id === id);
  // Only an id that was asked for and not found is an error. A member without a default address
  // gets a successful answer with an empty object.
  if (id !== undefined && found === undefined) return fail(404, '地址不存在');
  return ok(found ?? {});
});

authed('POST', 'app/user/address/add', (req) => {
  const m = member(req.userId);
  const name = text(req.body, 'name');
  const g = gender(req.body);
  const number = phone(req.body, 'phone');
  const extend = text(req.body, 'extend_address');
  const community = COMMUNITIES.find((c) => c.id === positiveInt(req.body, 'community_id'));
  const tag = optionalText(req.body, 'tag');
  const isDefault = flag(req.body, 'is_default');
  if (community === undefined) return fail(404, '小区不存在');
  const address = addressOf(community, {
    id: nextId(),
    name,
    gender: g,
    phone: number,
    extend_address: extend,
    tag: tag ?? null,
  });
  // The first address becomes the default even when the flag is off. This must run before the
  // unshift below, since afterwards the list is never empty.
  setDefault(m, address, isDefault || m.addresses.length === 0);
  m.addresses.unshift(address);
  return ok({});
});

authed('POST', 'app/user/address/update', (req) => {
  const m = member(req.userId);
  const address = m.addresses.find((a) => a.id === positiveInt(req.body, 'id'));
  if (address === undefined) return fail(404, '地址不存在');
  const name = text(req.body, 'name');
  const g = gender(req.body);
  const number = phone(req.body, 'phone');
  const extend = text(req.body, 'extend_address');
  const location = text(req.body, 'location');
  // Two plain decimal numbers joined by a comma without spaces: "120.15,30.28" passes, "120.15,
  // 30.28" does not.
  if (!/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(location)) return fail(422, '参数 location 无效');
  // The results are dropped here; the values stored below are taken straight from the body.
  for (const key of ['address', 'address_name', 'province_name', 'city_name', 'ad_name']) {
    text(req.body, key);
  }
  const tag = optionalText(req.body, 'tag');
  const isDefault = flag(req.body, 'is_default');
  // Changes the stored object in place, so the address keeps its id, its position in the list and
  // any field not named here. Gender is stored as text, so 2 becomes "2", whereas the add route
  // passes a number to addressOf.
  Object.assign(address, {
    name,
    gender: String(g),
    phone: number,
    extend_address: extend,
    location,
    address: req.body.address,
    address_name: req.body.address_name,
    province_name: req.body.province_name,
    city_name: req.body.city_name,
    ad_name: req.body.ad_name,
    tag: tag ?? null,
  });
  // Saving the default address with the flag off leaves the member with no default at all, and the
  // detail route then answers an empty object when no id is given.
  setDefault(m, address, isDefault);
  return ok({});
});

authed('POST', 'app/user/address/delete', (req) => {
  const m = member(req.userId);
  const id = positiveInt(req.body, 'id');
  if (!m.addresses.some((a) => a.id === id)) return fail(404, '地址不存在');
  // Deleting the default address does not make another one the default. The unknown id was refused
  // above, because the filter alone would pass over it silently.
  m.addresses = m.addresses.filter((a) => a.id !== id);
  return ok({});
});

authed('GET', 'app/address/communities', (req) => {
  const keyword = optionalText(req.query, 'keyword')?.trim() ?? '';
  // A match in either the name or the address is enough, and the comparison is case-sensitive.
  const found = COMMUNITIES.filter(
    (c) =>
      keyword === '' || String(c.name).includes(keyword) || String(c.address).includes(keyword),
  );
  return ok(paginate(found, { page: pageOf(req.query) }));
});
