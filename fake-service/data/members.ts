/** Per-member state of the stand-in: accounts, addresses, cart, orders and the wallet side. */
import type { Json } from '../router';
import { slice } from '../state';
import { picture, stamp } from '../support';
import { goodsById, goodsJson, type SeedGoods } from './catalogue';

/**
 * Loose JSON record. Values read back from one have the wide Json type, hence the casts such as
 * `as number` where code computes with them.
 */
export type Obj = { [key: string]: Json };

/**
 * Account data as it is held on the server side. userJson decides what a client sees of it: the
 * password goes out only as has_password, and binds is left out.
 */
export interface User {
  id: number;
  username: string;
  /**
   * Null means that no password has been set, and userJson tells the two cases apart by that null
   * alone.
   */
  password: string | null;
  nickname: string | null;
  avatar: string;
  gender: number;
  birthday: string | null;
  point: number;
  avail_profit: number;
  frozen_profit: number;
  grade_name: string;
  grade: number;
  promo_code: string;
  created_at: string;
  binds: string[];
}

/**
 * A cart line stores ids and a count but no price. cartLineJson, linePriceFen and lineWeight look
 * the goods up in the catalogue each time they run.
 */
export interface CartLine {
  id: number;
  goods_id: number;
  /**
   * Null when the goods are bought without a spec; price and weight then come from the goods
   * themselves.
   */
  spec_id: number | null;
  num: number;
  /**
   * Answered by cartLineJson as status 0, while an enabled line has status 1.
   */
  disabled: boolean;
  created_at: string;
}

/**
 * Wraps the order JSON so that bookkeeping can sit beside it without becoming part of the order
 * object itself.
 */
export interface OrderRecord {
  order: Obj;
  /** The channel a payment was started on; the next payment query then finds it paid. */
  payStarted?: 'wxpay' | 'alipay';
  deleted?: boolean;
  comment?: Obj;
}

/**
 * Everything kept for one user. The lists are mutable and are changed in place, so a caller
 * holding a Member sees later changes.
 */
export interface Member {
  user: User;
  addresses: Obj[];
  cart: CartLine[];
  orders: OrderRecord[];
  refunds: Obj[];
  coupons: Obj[];
  vouchers: Obj[];
  accounts: Obj[];
  withdrawals: Obj[];
  profits: Obj[];
  points: Obj[];
  messages: Obj[];
  friends: Obj[];
  /**
   * Days of the month as plain numbers, as the seed fills them.
   */
  checkIns: number[];
  /** Redeem codes still unused. */
  redeemCodes: string[];
}

export interface Registry {
  members: Map<number, Member>;
  nextId: number;
}

/**
 * State starts with no members and the counter at 1000, well clear of the seeded member ids 1 and
 * 2.
 */
export const registry = (): Registry =>
  slice<Registry>('members', () => ({ members: new Map(), nextId: 1000 }));

/** A fresh id, unique across the stand-in's per-test state. */
export const nextId = (): number => registry().nextId++;

/**
 * Builds an account with defaults only; the seed overwrites fields afterwards. The promo code pads
 * the id to six digits, so id 2 gives V000002, and a longer id is kept whole.
 */
export function newUser(id: number, username: string): User {
  return {
    id,
    username,
    password: null,
    nickname: null,
    avatar: '',
    gender: 0,
    birthday: null,
    point: 0,
    avail_profit: 0,
    frozen_profit: 0,
    grade_name: '普通会员',
    grade: 0,
    promo_code: `V${String(id).padStart(6, '0')}`,
    created_at: stamp(),
    binds: [],
  };
}

/**
 * Each call creates new arrays, so two members never share a list. The user object is kept by
 * reference, not copied.
 */
export const emptyMember = (user: User): Member => ({
  user,
  addresses: [],
  cart: [],
  orders: [],
  refunds: [],
  coupons: [],
  vouchers: [],
  accounts: [],
  withdrawals: [],
  profits: [],
  points: [],
  messages: [],
  friends: [],
  checkIns: [],
  redeemCodes: [],
});

/** The member of a signed-in request; a token made for an unseeded id gets an empty member. */
export function member(userId: number | undefined): Member {
  // Stops here rather than filing a member under an undefined key, which requests without a user
  // would then share.
  if (userId === undefined) throw new Error('member of a request without a user');
  const members = registry().members;
  let m = members.get(userId);
  if (m === undefined) {
    // The invented username is shaped like a phone number and differs per id: id 5 gives
    // 13700000005. The 137 prefix holds for ids below 100 million.
    m = emptyMember(newUser(userId, String(13700000000 + userId)));
    // Stored at once, so the next request with the same id gets this object back and keeps what
    // was changed on it.
    members.set(userId, m);
  }
  return m;
}

/**
 * Scans all members and returns the first match in insertion order, or undefined when no username
 * equals the phone.
 */
export const memberByPhone = (phone: string): Member | undefined =>
  [...registry().members.values()].find((m) => m.user.username === phone);

/** Signs up a phone number that is not known yet. */
export function signUp(phone: string): Member {
  // A known number gets its existing member back untouched, so repeating a sign-up neither
  // duplicates the account nor empties it.
  const found = memberByPhone(phone);
  if (found !== undefined) return found;
  const m = emptyMember(newUser(nextId(), phone));
  registry().members.set(m.user.id, m);
  return m;
}

/**
 * Copies fields one by one, so a field added to User stays private until it is listed here. No
 * update time is stored, so updated_at repeats created_at.
 */
export function userJson(u: User): Obj {
  return {
    id: u.id,
    point: u.point,
    avail_profit: u.avail_profit,
    frozen_profit: u.frozen_profit,
    promo_code: u.promo_code,
    avatar: u.avatar,
    birthday: u.birthday,
    created_at: u.created_at,
    gender: u.gender,
    nickname: u.nickname,
    updated_at: u.created_at,
    username: u.username,
    has_password: u.password !== null,
    grade_name: u.grade_name,
    grade: u.grade,
  };
}

// ---- addresses, communities and pick-up points -------------------------------------------

export const COMMUNITIES: Obj[] = [
  { id: 1, name: '阳光花园', address: '杭州市西湖区文三路 88 号', location: '120.1301,30.2789' },
  { id: 2, name: '翠苑一区', address: '杭州市西湖区翠苑街道', location: '120.1252,30.2890' },
  {
    id: 3,
    name: '滨江金色家园',
    address: '杭州市滨江区江南大道 1200 号',
    location: '120.2101,30.2087',
  },
  { id: 4, name: '星洲花园', address: '杭州市拱墅区上塘路 35 号', location: '120.1656,30.3021' },
  {
    id: 5,
    name: '城西银泰公寓',
    address: '杭州市拱墅区丰潭路 380 号',
    location: '120.1093,30.2986',
  },
  {
    id: 6,
    name: '钱江新城春江花月',
    address: '杭州市上城区富春路 290 号',
    location: '120.2121,30.2452',
  },
  { id: 7, name: '万科良渚文化村', address: '杭州市余杭区良渚街道', location: '120.0412,30.3876' },
  { id: 8, name: '和家园', address: '杭州市余杭区乔司街道', location: '120.2512,30.3456' },
  { id: 9, name: '九堡家苑', address: '杭州市上城区九堡街道', location: '120.2784,30.3012' },
  { id: 10, name: '三墩紫金港', address: '杭州市西湖区三墩镇', location: '120.0825,30.3021' },
  { id: 11, name: '古荡新村', address: '杭州市西湖区古荡街道', location: '120.1321,30.2812' },
  { id: 12, name: '蓝庭花园', address: '杭州市西湖区莲花街 333 号', location: '120.1123,30.2867' },
];

/**
 * The community supplies the place and `fields` the person. Defaults apply to null or undefined
 * only, so an empty string is kept. The district is cut from characters 3 to 5 of the address:
 * '杭州市西湖区文三路 88 号' gives '西湖区'. That requires a three-character city followed by a three-character
 * district.
 */
export function addressOf(community: Obj, fields: Obj): Obj {
  return {
    id: fields.id ?? 0,
    pickup_id: 1,
    name: fields.name ?? '',
    gender: String(fields.gender ?? 1),
    phone: fields.phone ?? '',
    address: community.address,
    address_name: community.name,
    province_name: '浙江省',
    city_name: '杭州市',
    ad_name: String(community.address).slice(3, 6),
    location: community.location,
    extend_address: fields.extend_address ?? '',
    tag: fields.tag ?? null,
    isDefault: fields.isDefault ?? 0,
    community_id: community.id,
  };
}

/**
 * Written flat, then mapped so that lat and lng end up under coordinate. Ids 1 to 3 are taken
 * here, and the further points in pickups.ts continue from 4.
 */
export const PICKUPS: Obj[] = [
  {
    id: 1,
    name: '阳光花园自提点',
    address: '杭州市西湖区文三路 88 号',
    extend_address: '东门便利店',
    lng: 120.1305,
    lat: 30.2791,
    distance: 320,
  },
  {
    id: 2,
    name: '翠苑自提点',
    address: '杭州市西湖区翠苑街道',
    extend_address: '菜鸟驿站旁',
    lng: 120.1249,
    lat: 30.2885,
    distance: 1250,
  },
  {
    id: 3,
    name: '古荡自提点',
    address: '杭州市西湖区古荡街道',
    extend_address: '社区服务中心一楼',
    lng: 120.1318,
    lat: 30.2808,
    distance: 2100,
  },
].map((p, i) => ({
  id: p.id,
  coordinate: { lat: p.lat, lng: p.lng },
  name: p.name,
  address: p.address,
  extend_address: p.extend_address,
  portrait: picture(`pickup-${i + 1}`),
  status: 1,
  distance: p.distance,
}));

// ---- orders ---------------------------------------------------------------------------------

export interface ItemInput {
  goods: SeedGoods;
  specId: number | null;
  num: number;
  activityId?: number | null;
  /**
   * Units already refunded. It reaches the item as refunded_num, null when omitted, and does not
   * touch is_refunded or refunded_amount.
   */
  refunded?: number;
}

/**
 * Freezes the goods as they were when ordered. A matching spec overrides price, original price and
 * weight; with a null or unmatched id the goods' own values apply and spec is an empty object.
 */
const snapshot = (g: SeedGoods, specId: number | null): Obj => {
  const s = g.specs.find((x) => x.id === specId);
  return {
    id: g.id,
    name: g.name,
    original_price: s?.original_price ?? g.original_price,
    price: s?.price ?? g.price,
    weight: s?.weight ?? g.weight,
    picture: picture(`goods-${g.pic}`),
    describe: g.describe,
    unit: g.unit,
    spec: s === undefined ? {} : { id: s.id, name: s.name },
  };
};

/**
 * The amount is rounded to whole fen to drop floating-point residue: 3.3 times 3 is
 * 9.899999999999999 in binary, and comes out as 9.9.
 */
export function orderItemJson(orderId: number, itemId: number, input: ItemInput, at: string): Obj {
  const info = snapshot(input.goods, input.specId);
  const price = info.price as number;
  return {
    id: itemId,
    order_id: orderId,
    activity_id: input.activityId ?? null,
    amount: Math.round(price * input.num * 100) / 100,
    original_price: info.original_price,
    price,
    num: input.num,
    refunded_amount: 0,
    refunded_num: input.refunded ?? null,
    spec_id: input.specId,
    goods_id: input.goods.id,
    is_refunded: 0,
    created_at: at,
    updated_at: at,
    goods_info: info,
  };
}

export interface OrderInput {
  id: number;
  outTradeNo: string;
  status: number;
  /**
   * Offset in minutes handed to stamp for the creation time; the seed uses negative values for the
   * past. The other times of the order are counted from it.
   */
  minutes: number;
  address: Obj;
  items: ItemInput[];
  mode?: 'local' | 'pickup';
  pickup?: Obj | null;
  coupon?: Obj | null;
  expectTime?: [string, string] | null;
  remark?: string | null;
  closure?: string | null;
  evaluated?: boolean;
  /**
   * In yuan. When omitted, orderJson works the fee out from the goods total; an explicit 0 is
   * respected.
   */
  deliveryFee?: number;
}

/**
 * One object shared by each order that shows a rider, so changing it through one order would
 * change it in the others.
 */
const RIDER: Obj = {
  lng: 120.131,
  lat: 30.279,
  name: '张师傅',
  phone: '13700137000',
  status: 2,
  distance: 850,
  status_message: '骑手正在配送中，距您850米',
  status_native_msg: 'delivering',
};

/**
 * Derives a whole order from a short description. Money is summed in integer fen and divided by
 * 100 only on output, and the status decides which payment, delivery and completion fields are
 * filled rather than null.
 */
export function orderJson(input: OrderInput): Obj {
  const at = stamp(input.minutes);
  // Item ids are built from the order id: order 101 gets 1011, 1012 and so on. This leaves room
  // for ten items, since an eleventh would take the first id of order 102.
  const items = input.items.map((it, i) => orderItemJson(input.id, input.id * 10 + i + 1, it, at));
  const goodsFen = items.reduce((sum, it) => sum + Math.round((it.amount as number) * 100), 0);
  const weight = input.items.reduce(
    (sum, it) =>
      sum + (it.goods.specs.find((x) => x.id === it.specId)?.weight ?? it.goods.weight) * it.num,
    0,
  );
  // Delivery is free from 49 yuan of goods and costs 5 below that: 4800 fen of goods gives a fee
  // of 500, 4900 gives 0. The coupon is not yet deducted when this limit is tested.
  const feeFen = Math.round((input.deliveryFee ?? (goodsFen >= 4900 ? 0 : 5)) * 100);
  const couponFen = Math.round(((input.coupon?.per_face as number | undefined) ?? 0) * 100);
  // A coupon worth more than goods and fee together brings the total to zero, never below.
  const totalFen = Math.max(0, goodsFen + feeFen - couponFen);
  const s = input.status;
  const mode = input.mode ?? 'local';
  const evaluated = input.evaluated === true;
  // Counts from the order's creation, not from now: an order made at -120 minutes is paid at -119.
  const after = (m: number) => stamp(input.minutes + m);
  return {
    id: input.id,
    out_trade_no: input.outTradeNo,
    shop_id: 1,
    address_id: input.address.id,
    address_info: {
      id: input.address.id,
      name: input.address.name,
      gender: input.address.gender,
      phone: input.address.phone,
      address: input.address.address,
      address_name: input.address.address_name,
      province_name: input.address.province_name,
      city_name: input.address.city_name,
      ad_name: input.address.ad_name,
      location: input.address.location,
      extend_address: input.address.extend_address,
    },
    pickup_id: mode === 'pickup' ? ((input.pickup?.id as number | undefined) ?? 1) : null,
    pickup_info: mode === 'pickup' ? (input.pickup ?? PICKUPS[0]) : null,
    rider_id: s === 2 && mode === 'local' ? 7 : null,
    rider_info: s === 2 && mode === 'local' ? RIDER : null,
    user_coupon_id: (input.coupon?.id as number | undefined) ?? null,
    coupon_info:
      input.coupon === undefined || input.coupon === null
        ? null
        : { id: input.coupon.id, name: input.coupon.name, per_face: input.coupon.per_face },
    transaction_id: s >= 1 ? `42000012${input.outTradeNo.slice(-8)}` : null,
    payment: s >= 1 ? 'wxpay' : null,
    total_price: totalFen / 100,
    subtract_price: couponFen / 100,
    goods_price: goodsFen / 100,
    total_weight: weight,
    delivery_fee: feeFen / 100,
    delivery_weight_fee: 0,
    point: s >= 1 ? Math.floor(totalFen / 100) : null,
    delivered_at: s >= 2 ? after(40) : null,
    expect_time: input.expectTime ?? null,
    paid_at: s >= 1 ? after(1) : null,
    evaluated_at: evaluated ? after(60 * 24) : null,
    completed_at: s === 5 ? after(90) : null,
    status: s,
    sorting_status: s === 1 ? 1 : s >= 2 ? 2 : null,
    is_refunding: 0,
    remark: input.remark ?? null,
    closure_reason: input.closure ?? null,
    lottery_chance: s === 5 && !evaluated ? 1 : 0,
    created_at: at,
    updated_at: at,
    items,
    shop: {
      id: 1,
      name: '鲜到家西湖店',
      address: '杭州市西湖区文三路 100 号',
      location: '120.13,30.28',
    },
    delivery_mode: mode,
    buttons:
      s === 2 && mode === 'local'
        ? [{ type: 'call', text: '联系门店', value: '0571-88880000' }]
        : s === 5
          ? [{ type: 'link', text: '再来一单', value: { page: 'goods/list' } }]
          : [],
  };
}

/** The goods of a cart line as the cart answers it. */
export function cartLineJson(line: CartLine): Obj {
  // The cast relies on the line naming goods that exist in the catalogue; the same holds for the
  // two functions below.
  const g = goodsById(line.goods_id) as SeedGoods;
  return {
    id: line.id,
    goods_id: g.id,
    goods_info: snapshot(g, line.spec_id),
    num: line.num,
    status: line.disabled ? 0 : 1,
    created_at: line.created_at,
    updated_at: null,
    goods: goodsJson(g) as Obj,
  };
}

/**
 * Rounds the unit price to fen before multiplying, so the result is a whole number: 3.3 yuan times
 * 3 is 330 times 3, or 990. The disabled flag plays no part, so leaving such lines out is up to
 * the caller.
 */
export const linePriceFen = (line: CartLine): number => {
  const g = goodsById(line.goods_id) as SeedGoods;
  const s = g.specs.find((x) => x.id === line.spec_id);
  return Math.round((s?.price ?? g.price) * 100) * line.num;
};

export const lineWeight = (line: CartLine): number => {
  const g = goodsById(line.goods_id) as SeedGoods;
  return (g.specs.find((x) => x.id === line.spec_id)?.weight ?? g.weight) * line.num;
};
