/** The seeded world every test starts from: two members, user 1 with a full history. */
import { shopClock } from '../shop_clock';
import { onReset } from '../state';
import { day, picture, stamp } from '../support';
import { seedAfterSales } from './after_sales';
import { extraCoupons, extraVouchers } from './benefits';
import { goodsById, type SeedGoods } from './catalogue';
import {
  addressOf,
  COMMUNITIES,
  emptyMember,
  newUser,
  orderJson,
  PICKUPS,
  registry,
  type CartLine,
  type Member,
  type Obj,
  type OrderInput,
} from './members';
import { seededAccounts, seededPoints, seededProfits, seededWithdrawals } from './wallet';
import { seedMessages } from './messages';

/**
 * Username of user 1, and also the contact phone on two of that user's addresses.
 */
export const SIGN_IN_PHONE = '13800138000';
export const SMS_CODE = '123456';
/**
 * Set on user 1 only. User 2 keeps a null password, so the two members cover both values of
 * has_password.
 */
export const PASSWORD = '123456';

/**
 * Shorthand for the order tables below; the cast relies on each id used there being in the
 * catalogue.
 */
const g = (id: number): SeedGoods => goodsById(id) as SeedGoods;

/**
 * Start and end are given in days and turned into minutes for stamp, so validity windows move with
 * the clock instead of expiring. The threshold is wrapped in a one-element array, or stays null
 * when there is no minimum.
 */
function coupons(): Obj[] {
  const row = (
    id: number,
    name: string,
    perFace: number,
    status: number,
    threshold: number | null,
    scope: number[] | null,
    start: number,
    end: number,
  ): Obj => ({
    id,
    name,
    per_face: perFace,
    scope,
    status,
    threshold: threshold === null ? null : [threshold],
    use_start_time: stamp(start * 24 * 60),
    use_end_time: stamp(end * 24 * 60),
    coupon_id: 900 + id,
  });
  // The first three have status 0 and a window that is open now; the others have status 1 or -1
  // and a window already past. Position matters: orders() takes the fourth row by index for order
  // 105.
  return [
    row(1, '新人无门槛券', 5, 0, null, null, -3, 27),
    row(2, '满49减8', 8, 0, 49, null, -1, 6),
    row(3, '水果专享满99减20', 20, 0, 99, [6, 7, 8, 9, 10], -1, 13),
    row(4, '满29减3', 3, 1, 29, null, -30, -2),
    row(5, '周末满59减10', 10, -1, 59, null, -40, -10),
    row(6, '蔬菜专享券', 4, -1, 20, [1, 2, 3, 4, 5], -20, -5),
  ];
}

/**
 * Differs from the coupons in naming a partner and, for some rows, its shops. Rows without shops
 * carry a null address rather than an empty list, so both forms occur.
 */
function vouchers(): Obj[] {
  const partner = (name: string, address: string, location: string): Obj => ({
    name,
    address,
    location,
  });
  // Each voucher starts ten days back; only the end varies, in days from now.
  const row = (
    id: number,
    name: string,
    perFace: number,
    status: number,
    partnerName: string,
    address: Obj[] | null,
    end: number,
  ): Obj => ({
    id,
    name,
    per_face: perFace,
    status,
    use_start_time: stamp(-10 * 24 * 60),
    use_end_time: stamp(end * 24 * 60),
    description: `凭券到${partnerName}消费抵扣`,
    partner: partnerName,
    created_at: stamp(-10 * 24 * 60),
    address,
  });
  return [
    row(
      1,
      '鲜花代金券',
      20,
      0,
      '花语花店',
      [
        partner('花语花店文三路店', '杭州市西湖区文三路 120 号', '120.1312,30.2795'),
        partner('花语花店翠苑店', '杭州市西湖区翠苑路 18 号', '120.1260,30.2880'),
      ],
      20,
    ),
    row(2, '洗衣代金券', 15, 0, '净衣坊', null, 30),
    row(
      3,
      '理发代金券',
      30,
      1,
      '发艺空间',
      [partner('发艺空间', '杭州市西湖区古墩路 66 号', '120.1010,30.2900')],
      -3,
    ),
    row(4, '蛋糕代金券', 25, -1, '麦香烘焙', null, -8),
  ];
}

/**
 * Describes the orders for orderJson to expand. It reads addresses and coupons by position, so
 * both lists must be filled on the member before this is called.
 */
function orders(m: Member): OrderInput[] {
  const home = m.addresses[0];
  const office = m.addresses[2];
  // Index 3 is the coupon with id 4, worth 3 yuan and already at status 1, which fits an order
  // that has used it.
  const coupon = m.coupons[3];
  // The statuses 0, 1, 2, 5 and -1 all occur, as do pick-up, coupon, rated and partly refunded
  // orders. The order numbers are fixed text and do not follow the minutes, so creation times
  // shift with the clock while the numbers stay.
  return [
    {
      id: 101,
      outTradeNo: 'T202612210001',
      status: 0,
      minutes: -2,
      address: home,
      items: [
        { goods: g(1), specId: null, num: 2 },
        { goods: g(6), specId: 601, num: 1 },
      ],
    },
    {
      id: 102,
      outTradeNo: 'T202612200002',
      status: 1,
      minutes: -60 * 20,
      address: home,
      expectTime: [day(0), '09:00-11:00'],
      remark: '放门口即可',
      items: [
        { goods: g(13), specId: null, num: 1 },
        { goods: g(19), specId: null, num: 2 },
      ],
    },
    {
      id: 103,
      outTradeNo: 'T202612200003',
      status: 2,
      minutes: -60 * 22,
      address: office,
      items: [
        { goods: g(11), specId: 1102, num: 1 },
        { goods: g(3), specId: 301, num: 2 },
      ],
    },
    {
      id: 104,
      outTradeNo: 'T202612180004',
      status: 5,
      minutes: -60 * 24 * 3,
      address: home,
      items: [
        { goods: g(9), specId: null, num: 1 },
        { goods: g(16), specId: null, num: 1 },
      ],
    },
    {
      id: 105,
      outTradeNo: 'T202612150005',
      status: 5,
      minutes: -60 * 24 * 6,
      address: home,
      evaluated: true,
      coupon,
      items: [{ goods: g(15), specId: null, num: 1 }],
    },
    {
      id: 106,
      outTradeNo: 'T202612140006',
      status: -1,
      minutes: -60 * 24 * 7,
      address: home,
      closure: '超过支付时间',
      items: [{ goods: g(10), specId: null, num: 1 }],
    },
    {
      id: 107,
      outTradeNo: 'T202612200007',
      status: 1,
      minutes: -60 * 5,
      address: home,
      mode: 'pickup',
      pickup: PICKUPS[0],
      items: [{ goods: g(2), specId: null, num: 3 }],
    },
    {
      id: 108,
      outTradeNo: 'T202612100008',
      status: 5,
      minutes: -60 * 24 * 11,
      address: home,
      evaluated: true,
      items: [
        { goods: g(21), specId: null, num: 1 },
        { goods: g(22), specId: null, num: 2, refunded: 1 },
      ],
    },
    {
      id: 109,
      outTradeNo: 'T202612080009',
      status: 5,
      minutes: -60 * 24 * 13,
      address: office,
      // Lines for the single-line refund: all units left, one unit refunded, none left.
      items: [
        { goods: g(24), specId: null, num: 3 },
        { goods: g(4), specId: null, num: 3, refunded: 1 },
        { goods: g(5), specId: null, num: 2, refunded: 2 },
      ],
    },
    {
      id: 110,
      outTradeNo: 'T202612050010',
      status: 1,
      minutes: -60 * 24 * 16,
      address: home,
      items: [{ goods: g(12), specId: null, num: 2 }],
    },
    {
      id: 111,
      outTradeNo: 'T202612010011',
      status: -1,
      minutes: -60 * 24 * 20,
      address: home,
      closure: '用户取消',
      items: [{ goods: g(23), specId: null, num: 2 }],
    },
    {
      id: 112,
      outTradeNo: 'T202611280012',
      status: 5,
      minutes: -60 * 24 * 23,
      address: home,
      evaluated: true,
      items: [
        { goods: g(17), specId: null, num: 1 },
        { goods: g(18), specId: null, num: 2 },
        { goods: g(20), specId: null, num: 1 },
        { goods: g(7), specId: null, num: 1 },
        { goods: g(8), specId: null, num: 3 },
      ],
    },
  ];
}

/**
 * Builds user 1 step by step, and the order counts: addresses and coupons come before orders,
 * orders before comments and refunds, and accounts before withdrawals.
 */
function seedUserOne(): Member {
  const u = newUser(1, SIGN_IN_PHONE);
  // Overwrites the defaults of newUser in place. The creation time is a fixed date here, not an
  // offset from now.
  Object.assign(u, {
    password: PASSWORD,
    nickname: '小鲜',
    avatar: picture('avatar-1'),
    gender: 1,
    birthday: '1990-05-20',
    point: 1280,
    avail_profit: 268.5,
    frozen_profit: 35.2,
    grade_name: '黄金会员',
    grade: 2,
    promo_code: 'V000001',
    created_at: '2025-03-08 10:20:00',
    binds: ['weixin'],
  });
  const m = emptyMember(u);
  // orders() uses the first entry as home and the third as office, so inserting or reordering
  // entries would move orders to another address.
  m.addresses = [
    addressOf(COMMUNITIES[0], {
      id: 1,
      name: '王小鲜',
      gender: 1,
      phone: SIGN_IN_PHONE,
      extend_address: '3幢2单元501',
      tag: '家',
      isDefault: 1,
    }),
    addressOf(COMMUNITIES[1], {
      id: 2,
      name: '李女士',
      gender: 2,
      phone: '13900139001',
      extend_address: '12幢101',
      tag: null,
      isDefault: 0,
    }),
    addressOf(COMMUNITIES[2], {
      id: 3,
      name: '王小鲜',
      gender: 1,
      phone: SIGN_IN_PHONE,
      extend_address: 'A座18楼',
      tag: '公司',
      isDefault: 0,
    }),
  ];
  const at = stamp(-90);
  // The last line is disabled, so the cart also has an entry answered with status 0. Only the
  // second line has a spec.
  m.cart = [
    { id: 1, goods_id: 1, spec_id: null, num: 2, disabled: false, created_at: at },
    { id: 2, goods_id: 3, spec_id: 301, num: 1, disabled: false, created_at: at },
    { id: 3, goods_id: 13, spec_id: null, num: 1, disabled: false, created_at: at },
    { id: 4, goods_id: 19, spec_id: null, num: 3, disabled: false, created_at: at },
    { id: 5, goods_id: 7, spec_id: null, num: 1, disabled: true, created_at: at },
  ] satisfies CartLine[];
  // The extra coupons go at the end, which keeps the index used by orders() pointing at the same
  // coupon.
  m.coupons = [...coupons(), ...extraCoupons()];
  m.vouchers = [...vouchers(), ...extraVouchers()];
  // Only the order itself is set; payStarted, deleted and comment stay undefined until something
  // fills them.
  m.orders = orders(m).map((input) => ({ order: orderJson(input) }));
  // Picks the orders seeded as evaluated, which are 105, 108 and 112, since orderJson leaves
  // evaluated_at null on the rest.
  const rated = m.orders.filter((o) => o.order.evaluated_at !== null);
  for (const o of rated) {
    const items = o.order.items as Obj[];
    // Ids are the order or item id times ten: order 105 gives comment 1050 and goods entry 10510.
    // The first item has text and a picture, the third an empty remark and others null, so each
    // form of remark occurs. order_item is the order's own item object, so refund marks set on it
    // further down show in the comment too.
    o.comment = {
      id: (o.order.id as number) * 10,
      order_id: o.order.id,
      delivery_decided: 5,
      service_decided: 4,
      created_at: o.order.evaluated_at,
      goods: items.map((item, i) => ({
        id: (item.id as number) * 10,
        goods_id: item.goods_id,
        decided: i === 0 ? 1 : 0,
        order_id: o.order.id,
        order_comment_id: (o.order.id as number) * 10,
        order_item: item,
        image: i === 0 ? picture('review-1') : null,
        remark: i === 0 ? '很新鲜，包装也好。' : i === 2 ? '' : null,
        replied_at: null,
        reply: null,
        created_at: o.order.evaluated_at,
        updated_at: null,
        order_item_id: item.id,
      })),
    };
  }
  // The cast relies on the id being one of those seeded by orders().
  const orderOf = (id: number) => m.orders.find((o) => o.order.id === id)?.order as Obj;
  // A null item means the whole order: item_id and num are 0 and the amount is the order total.
  // Otherwise one unit is refunded at the item's price. Status 1 adds a refund time two hours
  // after the request, and -1 adds the shop's reply. The request number joins the order number
  // without its T and the refund id: refund 2 of T202612100008 is R2026121000082.
  const refund = (
    id: number,
    order: Obj,
    item: Obj | null,
    status: number,
    reason: string,
    minutes: number,
  ): Obj => ({
    id,
    out_request_no: `R${String(order.out_trade_no).slice(1)}${id}`,
    out_trade_no: order.out_trade_no,
    transaction_id: order.transaction_id ?? '',
    order_id: order.id,
    item_id: item === null ? 0 : item.id,
    refund_amount: item === null ? order.total_price : item.price,
    price: item === null ? order.total_price : item.price,
    num: item === null ? 0 : 1,
    reason,
    image: status === 0 ? picture('review-2') : null,
    status,
    service_receipt: status === -1 ? '商品已签收超过48小时' : null,
    created_at: stamp(minutes),
    updated_at: stamp(minutes + 60),
    refunded_at: status === 1 ? stamp(minutes + 120) : null,
    goods: item === null ? (order.items as Obj[]) : [item],
  });
  const o108 = orderOf(108);
  // The second item of order 108, seeded with two units of which one is refunded.
  const item108 = (o108.items as Obj[])[1];
  // orderJson writes 0 for these marks, so they are set by hand to agree with the refunds below: 2
  // goes with the refund at status 1, while the items of the one at status 0 get 1.
  item108.is_refunded = 2;
  // The price of one unit, equal to the amount refund() computes for this item.
  item108.refunded_amount = item108.price;
  const o110 = orderOf(110);
  o110.is_refunding = 1;
  // The refund covers the whole order, so each item is marked as well as the order.
  for (const it of o110.items as Obj[]) it.is_refunded = 1;
  // Listed by descending id, which is not the order of their dates.
  m.refunds = [
    refund(3, o110, null, 0, '不想要了', -60 * 24 * 15),
    refund(2, o108, item108, 1, '商品有破损', -60 * 24 * 10),
    refund(1, orderOf(109), null, -1, '配送太慢', -60 * 24 * 12),
  ];
  seedAfterSales(m);
  m.accounts = seededAccounts();
  // Takes the accounts just created, so it cannot move above the previous line.
  m.withdrawals = seededWithdrawals(m.accounts);
  m.profits = seededProfits();
  m.points = seededPoints();
  m.messages = seedMessages();
  // Thirteen friends with gaps at set places: each fourth has no avatar, each third no nickname
  // starting with the first, and the sixth no date. The usernames step by 37, from 13912341000 to
  // 13912341444.
  m.friends = Array.from({ length: 13 }, (_, i) => ({
    avatar: i % 4 === 3 ? null : picture(`avatar-${(i % 4) + 1}`),
    created_at: i === 5 ? null : stamp(-60 * 24 * (i * 3 + 1)),
    nickname: i % 3 === 0 ? null : `好友${i + 1}`,
    username: `1391234${String(1000 + i * 37).slice(-4)}`,
  }));
  const today = shopClock().day;
  // Past days of this month except multiples of 4: on the 10th the list is 1, 2, 3, 5, 6, 7, 9.
  // Today is left out, so it can still be checked in, and on the 1st the list is empty.
  m.checkIns = Array.from({ length: today - 1 }, (_, i) => i + 1).filter((d) => d % 4 !== 0);
  m.redeemCodes = ['VORN2026', 'XIAN8888'];
  return m;
}

/**
 * The sparse counterpart to user 1: two addresses and nothing else, which gives empty lists for
 * cart, orders, coupons and the rest.
 */
function seedUserTwo(): Member {
  const u = newUser(2, '13900139000');
  // Nickname, avatar and points repeat the defaults of newUser; the creation date is what actually
  // changes.
  Object.assign(u, { nickname: null, avatar: '', point: 0, created_at: '2026-12-01 09:00:00' });
  const m = emptyMember(u);
  // Addresses, none of them the default.
  m.addresses = [
    addressOf(COMMUNITIES[3], {
      id: 21,
      name: '赵先生',
      gender: 1,
      phone: '13900139000',
      extend_address: '5幢301',
      tag: null,
      isDefault: 0,
    }),
    addressOf(COMMUNITIES[4], {
      id: 22,
      name: '赵先生',
      gender: 1,
      phone: '13900139000',
      extend_address: '2单元1202',
      tag: '公司',
      isDefault: 0,
    }),
  ];
  return m;
}

// Registered when this module is loaded, so the module has to be imported for the seed to take
// effect. Members made during a test are dropped and the counter returns to 1000, so generated ids
// repeat from one reset to the next.
onReset(() => {
  const r = registry();
  r.members.clear();
  r.nextId = 1000;
  // Both members are built before either is stored, and each is filed under its own user id, the
  // key that member() looks up.
  for (const m of [seedUserOne(), seedUserTwo()]) r.members.set(m.user.id, m);
});
