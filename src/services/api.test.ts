/**
 * The REST catalogue against the local service stand-in: one row per call, checking what went
 * over the wire (method, path, query, body and its key order) and the value the call returns.
 */
import { waitFor } from '@testing-library/react-native';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { GOODS } from '../../fake-service/data/catalogue';
import { startService } from '../../fake-service/server';
import { issueToken, releaseHeld, resetState, slice, world } from '../../fake-service/state';
import type { Address } from '../model/address';
import { BaseResponse } from '../model/base_response';
import { OrderDeliveryMode } from '../model/order';
import { PayType } from '../model/payment_channel';
import { installPush } from '../platform/push';
import { createPushFake } from '../platform/push/fake';
import { installUploadFiles } from '../platform/upload_file';
import { createUploadFilesFake, type UploadFilesFake } from '../platform/upload_file/fake';
import { overlayStore, setOverlayInstalled } from '../widgets/loading_overlay';
import { Api } from './api';
import { CancelToken, HttpManager, isBusinessError, setAuthHooks, type PostOptions } from './http';
import { PackageInfo } from './package_info';
import {
  getStorage,
  getToken,
  getTokenWithMember,
  removeToken,
  setStorage,
  setToken,
  StorageKeys,
} from './storage';

type Json = Record<string, unknown>;

/**
 * Counted from the service's own data, so the hot goods row follows the catalogue when it changes.
 * That row asks for 12 a page and expects the smaller of 12 and this count on page 1.
 */
const HOT_GOODS = GOODS.filter((g) => g.is_hot === 1).length;

/**
 * One call of `Api` with what it must send and return. Two suites run the same rows: the catalogue
 * suite checks the request and the value, and the one-shot suite checks only the flag the call
 * hands to the client. A `query`, `body` or `raw` that is left out is not compared, while `query:
 * {}` demands that no query was sent.
 */
interface Row {
  name: string;
  /** Runs before the call; its requests are not part of the row. */
  prepare?: () => Promise<void>;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  query?: Record<string, string>;
  /** The JSON body with its keys in the order sent. */
  body?: Json;
  /** The body text exactly as sent. */
  raw?: string;
  /**
   * Runs after the request has been compared. It is awaited, so a check may read storage before it
   * decides.
   */
  check: (value: unknown) => void | Promise<void>;
}

let server: Server;
let files: UploadFilesFake;
let overlay: string[] = [];
/**
 * Filled by the `prepare` of the updateAddress row and read when its `call` runs. The rows are
 * built while the module loads, when there is no address yet.
 */
let address: Address | undefined;
/**
 * The [sent, total] pairs reported to the avatar row's callback. That row asks only that at least
 * one pair arrived, not for particular numbers.
 */
const progress: [number, number][] = [];

// Port 0 lets the system pick a free port, so the base URL can be built only after the service has
// started and its real address can be read.
beforeAll(async () => {
  await PackageInfo.init();
  server = await startService({ port: 0 });
  HttpManager.resetForTests(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api`);
  setOverlayInstalled(true);
  // The callback looks up `overlay` at each event, so the new array assigned in `beforeEach`
  // receives the later entries. An entry joins kind and text, such as 'toast:图片大小不得超过10Mb'; a
  // missing text leaves nothing after the colon.
  overlayStore.subscribe((s) => overlay.push(`${s.kind}:${s.text ?? ''}`));
});

// Undoes what single cases change: spies on the client, a push fake without a registration id, and
// hooks that sign in again. The default `goLogin` answers false, so outside the cases that install
// their own hook a 401 leads to no new sign-in.
afterEach(() => {
  jest.restoreAllMocks();
  installPush(createPushFake());
  setAuthHooks({ goLogin: async () => false, delToken: async () => removeToken() });
});

// `close` calls back once the server has stopped, and the promise makes Jest wait for that.
afterAll(() => new Promise((r) => server.close(r)));

// The state is reset before the token is issued, so the token belongs to the fresh state. Rows may
// therefore close, delete or pay the same orders in any order without affecting one another.
beforeEach(async () => {
  resetState();
  await setToken(issueToken(1));
  await setStorage(StorageKeys.inviteCode, '');
  postOptions = [];
  const client = HttpManager.instance();
  // Bound before the spy replaces the method. Calling `client.post` from inside the mock would
  // call the mock again without end.
  const post = client.post.bind(client);
  // Notes the options and passes the call on, so requests still reach the service. A POST without
  // options is noted as {}, which keeps one entry per POST; the one-shot suite counts on that when
  // it slices the list.
  jest.spyOn(client, 'post').mockImplementation((path, opts) => {
    postOptions.push(opts ?? {});
    return post(path, opts);
  });
  files = createUploadFilesFake();
  installUploadFiles(files);
  overlay = [];
});

/**
 * Built from local date parts, since `toISOString` would give the UTC day: at 01:00 in a zone
 * eight hours ahead, that is still the day before. `getMonth` counts from 0, so March gives 2,
 * then 3, then '03'. It is computed once, so the request and the expected answer hold the same day
 * even if midnight passes during the run.
 */
const tomorrow = (() => {
  const d = new Date(Date.now() + 24 * 3600 * 1000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
})();

/**
 * Returns a check for one page of a list: `total` counts the whole list and `size` the items on
 * this page. For example, `page(13, 3, 2)` expects page 2 of 13 entries to hold 3, because page 1
 * took 10.
 */
const page =
  (total: number, size: number, currentPage = 1) =>
  (v: unknown) => {
    expect(v).toMatchObject({ currentPage, total });
    expect((v as { data: unknown[] }).data).toHaveLength(size);
  };

/** The options the last POST handed to the client (loading, its text, time-out, progress). */
let postOptions: PostOptions[] = [];

/**
 * Each name starts with the `Api` key it calls, followed by a space, a colon, a comma or nothing.
 * The coverage test and the one-shot suite cut the key out of the name, so a row named otherwise
 * counts for no call.
 */
const rows: Row[] = [
  // Sign-in and account binding
  {
    name: 'sendSms',
    call: () => Api.sendSms('13800138000'),
    method: 'POST',
    path: 'app/send/sms',
    body: { phone: '13800138000' },
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'smsLogin sends push id and invite code, stores the token, drops the code',
    // `void (await …)` waits for the write and then yields undefined, which fits the
    // `Promise<void>` that `prepare` must return.
    prepare: async () => void (await setStorage(StorageKeys.inviteCode, 'V000009')),
    call: () => Api.smsLogin({ phone: '13800138000', captcha: '123456' }),
    method: 'POST',
    path: 'app/sms/login',
    body: {
      phone: '13800138000',
      captcha: '123456',
      push_id: 'reg-fake-1',
      invite_code: 'V000009',
    },
    check: async (v) => {
      expect(v).toBe(true);
      expect(await getToken()).toMatch(/^tok-1-/);
      // The removal of the invite code may still be pending when the call resolves. Waiting one
      // timer turn lets that storage work finish before the read.
      await new Promise((r) => setTimeout(r, 0));
      expect(await getStorage(StorageKeys.inviteCode)).toBeNull();
    },
  },
  {
    name: 'login',
    call: () => Api.login({ username: '13800138000', password: '123456' }),
    method: 'POST',
    path: 'app/login',
    body: { username: '13800138000', password: '123456', push_id: 'reg-fake-1' },
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'weixinLogin',
    // The sign-in goes out as a GET, so the code and the push id travel in the query. The caller
    // passes only the code; `Api` adds the push id itself.
    call: () => Api.weixinLogin('wx-code'),
    method: 'GET',
    path: 'app/weixin/login',
    query: { code: 'wx-code', push_id: 'reg-fake-1' },
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'alipayLogin',
    call: () => Api.alipayLogin('ali-code'),
    method: 'GET',
    path: 'app/alipay/login',
    query: { code: 'ali-code', push_id: 'reg-fake-1' },
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'appleIdLogin',
    call: () => Api.appleIdLogin({ token: 'apple-jwt', userId: '000123.abc' }),
    method: 'GET',
    path: 'app/apple-id/login',
    query: { token: 'apple-jwt', user_id: '000123.abc', push_id: 'reg-fake-1' },
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'bindAndLogin sends no push id',
    prepare: async () => {
      // Plants the binding code directly in the service's state, in place of a WeChat sign-in that
      // would have issued it. Without it the service would not know the code the call sends.
      slice<Map<string, string>>('bindingCodes', () => new Map()).set('bind-weixin-1', 'weixin');
    },
    call: () =>
      Api.bindAndLogin({ code: 'bind-weixin-1', phone: '13900139000', captcha: '123456' }),
    method: 'POST',
    path: 'app/bind',
    body: { code: 'bind-weixin-1', phone: '13900139000', captcha: '123456' },
    check: async (v) => {
      expect(v).toBe(true);
      // The token stored by `beforeEach` starts with 'tok-1-', so 'tok-2-' shows that the call
      // replaced it with one for another user.
      expect(await getToken()).toMatch(/^tok-2-/);
    },
  },
  {
    name: 'alipayAuthSign',
    call: () => Api.alipayAuthSign(),
    method: 'POST',
    path: 'app/alipay/authsign',
    raw: '',
    check: (v) => expect(v).toMatch(/^apiname=com\.alipay\.account\.auth&/),
  },
  {
    name: 'alipayAuthBind',
    call: () => Api.alipayAuthBind('ali-bind'),
    method: 'GET',
    path: 'app/socialite/alipay/bind',
    query: { code: 'ali-bind' },
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'bindWechatAccount',
    // User 1 already lists 'weixin' among the bound accounts, as the socialiteBinds row shows, so
    // user 2 does the binding here.
    prepare: async () => void (await setToken(issueToken(2))),
    call: () => Api.bindWechatAccount('wx-bind'),
    method: 'GET',
    path: 'app/socialite/weixin/bind',
    query: { code: 'wx-bind' },
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'socialiteBinds',
    call: () => Api.socialiteBinds(),
    method: 'GET',
    path: 'app/socialite/account/binds',
    query: {},
    check: (v) => expect(v).toEqual(['weixin']),
  },
  // The member, counters, invitation, version
  {
    name: 'userInfo',
    call: () => Api.userInfo(),
    method: 'GET',
    path: 'app/user/info',
    query: {},
    check: (v) => expect(v).toMatchObject({ nickname: '小鲜', username: '13800138000' }),
  },
  {
    name: 'userSms',
    call: () => Api.userSms(),
    method: 'POST',
    path: 'app/user/send/sms',
    raw: '',
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'changePassword with the old password',
    call: () => Api.changePassword('654321', { oldPassword: '123456' }),
    method: 'POST',
    path: 'app/user/change/password',
    body: { old_password: '123456', password: '654321' },
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'share',
    call: () => Api.share(),
    method: 'GET',
    path: 'app/user/share',
    query: {},
    check: (v) =>
      expect(v).toMatchObject({ code: 'V000001', url: expect.stringContaining('/h5/') }),
  },
  {
    name: 'partners',
    // The page is passed as the number 2 and compared as '2', because query values reach the
    // service as text.
    call: () => Api.partners(2),
    method: 'GET',
    path: 'app/user/partners',
    query: { page: '2' },
    check: page(13, 3, 2),
  },
  {
    name: 'customerService',
    call: () => Api.customerService(),
    method: 'GET',
    path: 'app/service/url',
    query: {},
    check: (v) => expect(v).toMatch(/\/h5\/customer-service\.html$/),
  },
  {
    name: 'unreadMessageCount',
    call: () => Api.unreadMessageCount(),
    method: 'GET',
    path: 'app/message/unread',
    query: {},
    check: (v) => expect(v).toBe(3),
  },
  {
    name: 'userAvailableCouponAndVoucherCount',
    call: () => Api.userAvailableCouponAndVoucherCount(),
    method: 'GET',
    path: 'app/user/available-coupon-and-voucher-count',
    query: {},
    // Agrees with the lists further down: 25 coupons in the userCoupons row and 2 vouchers in the
    // userVouchers row make 27. A change to either set of service data has to be carried over
    // here.
    check: (v) => expect(v).toBe(27),
  },
  {
    name: 'orderBadge',
    call: () => Api.orderBadge(),
    method: 'GET',
    path: 'app/order/badge',
    query: {},
    check: (v) => expect(v).toMatchObject({ unpaid: 1, paid: 3, transiting: 1, unevaluated: 2 }),
  },
  {
    name: 'versionCheck without a market sends only the build number',
    // The query is compared as a whole, so a market key sent with an empty or placeholder value
    // would fail the row.
    call: () => Api.versionCheck({ tips: false }),
    method: 'GET',
    path: 'app/version/check',
    query: { build_number: '1' },
    check: (v) => expect(v).toMatchObject({ new_version: false, lastest_version: '1.0.0' }),
  },
  // Messages
  {
    name: 'messageList',
    call: () => Api.messageList(1),
    method: 'GET',
    path: 'app/message/list',
    query: { page: '1' },
    check: page(12, 10),
  },
  {
    name: 'messageDetail',
    call: () => Api.messageDetail(12),
    method: 'GET',
    path: 'app/message/detail',
    query: { id: '12' },
    check: (v) => expect(v).toMatchObject({ id: 12, title: '订单配送中' }),
  },
  {
    name: 'messageDelete',
    call: () => Api.messageDelete(12),
    method: 'POST',
    path: 'app/message/delete',
    body: { id: 12 },
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'messageAllRead',
    call: () => Api.messageAllRead(),
    method: 'POST',
    path: 'app/message/all-read',
    raw: '',
    check: (v) => expect(v).toBe(true),
  },
  // Catalogue
  {
    name: 'home',
    call: () => Api.home(),
    method: 'GET',
    path: 'app/home',
    query: {},
    // Compares the block types as an ordered list, so a block that is moved, missing or added
    // fails the row.
    check: (v) =>
      expect((v as { type: string }[]).map((b) => b.type)).toEqual([
        'search-box',
        'banner',
        'category',
        'block-box',
        'single-image',
        'notice',
        'live-stream',
      ]),
  },
  {
    name: 'category',
    call: () => Api.category(),
    method: 'GET',
    path: 'app/goods/categories/v2',
    query: {},
    check: (v) => {
      expect(v).toHaveLength(8);
      expect((v as { children: unknown[] }[])[0].children).toHaveLength(3);
    },
  },
  {
    name: 'goods (hot)',
    call: () => Api.goods(1, { type: 'hot' }),
    method: 'GET',
    path: 'app/goods/list',
    query: { type: 'hot', limit: '12', page: '1' },
    check: page(HOT_GOODS, Math.min(12, HOT_GOODS)),
  },
  {
    name: 'goodsInfo',
    call: () => Api.goodsInfo(6),
    method: 'GET',
    path: 'app/goods/show',
    query: { id: '6' },
    check: (v) => expect(v).toMatchObject({ name: '赣南脐橙', specs: [{ id: 601 }, { id: 602 }] }),
  },
  {
    name: 'goodsComments (with a picture)',
    call: () => Api.goodsComments(1, 1, 1),
    method: 'GET',
    path: 'app/goods/comments',
    query: { goods_id: '1', type: '1', page: '1' },
    check: page(2, 2),
  },
  {
    name: 'goodsCommentBadge',
    call: () => Api.goodsCommentBadge(1),
    method: 'GET',
    path: 'app/goods/comment/badge',
    query: { goods_id: '1' },
    // The figure count of 2 matches the two comments the row above finds with type 1, and 4 good
    // plus 2 bad make the 6 in all.
    check: (v) => expect(v).toEqual({ all: 6, figure: 2, good: 4, bad: 2 }),
  },
  {
    name: 'hotSearchKeywords',
    call: () => Api.hotSearchKeywords(),
    method: 'GET',
    path: 'app/search/keywords',
    query: {},
    check: (v) => expect(v).toEqual(['草莓', '土鸡蛋', '脐橙', '五花肉', '牛奶']),
  },
  {
    name: 'activities',
    call: () => Api.activities(),
    method: 'GET',
    path: 'app/activity/list',
    query: {},
    check: (v) => expect(v).toMatchObject([{ id: 1, mode: 1 }, { id: 2 }]),
  },
  // Cart
  {
    name: 'cartGoods',
    call: () => Api.cartGoods(1),
    method: 'GET',
    path: 'app/cart/list',
    query: { address_id: '1' },
    check: (v) => {
      expect((v as { goods: unknown[] }).goods).toHaveLength(4);
      expect((v as { disabled: unknown[] }).disabled).toHaveLength(1);
    },
  },
  {
    name: 'cartCount',
    call: () => Api.cartCount(),
    method: 'GET',
    path: 'app/cart/count',
    query: {},
    // This is not the number of cart lines: the cartGoods row finds 4 usable lines and 1 disabled
    // one for the same member. Do not derive one figure from the other.
    check: (v) => expect(v).toBe(7),
  },
  {
    name: 'cartAdd without a spec',
    // No spec was chosen, so no key for it may appear in the body. The comparison of key lists in
    // the runner would catch one sent as null.
    call: () => Api.cartAdd({ goodsId: 1, num: 2 }),
    method: 'POST',
    path: 'app/cart/add',
    body: { goods_id: 1, num: 2 },
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'modifyCartGoodsNum',
    call: () => Api.modifyCartGoodsNum(1, 3),
    method: 'POST',
    path: 'app/cart/modify',
    body: { id: 1, num: 3 },
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'removeCartGoods joins the ids',
    // The ids travel as one text and not as a JSON array: [1, 2, 3] becomes '1,2,3'. The cart ids
    // of the checkout rows are joined the same way.
    call: () => Api.removeCartGoods([1, 2, 3]),
    method: 'POST',
    path: 'app/cart/delete',
    body: { ids: '1,2,3' },
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'cartFlush',
    call: () => Api.cartFlush(),
    method: 'POST',
    path: 'app/cart/flush',
    raw: '',
    check: (v) => expect(v).toBe(true),
  },
  // Checkout and payment
  {
    name: 'orderPreview for delivery, no coupon or activity',
    call: () => Api.orderPreview({ mode: OrderDeliveryMode.local, cartIds: [1, 2], addressId: 1 }),
    method: 'POST',
    path: 'app/order/preview',
    body: { mode: 'local', cart_ids: '1,2', address_id: 1 },
    // The total is 5 above the goods price (15.9 + 5 = 20.9), so the check also covers what the
    // service adds to the goods.
    check: (v) => expect(v).toMatchObject({ goods_price: 15.9, total_price: 20.9 }),
  },
  {
    name: 'createOrder for pick-up with a time and a remark',
    // The expected time is a pair of day and time range. It goes out as a JSON array, unlike the
    // cart ids next to it, and the created order must give back the same pair.
    call: () =>
      Api.createOrder({
        mode: OrderDeliveryMode.pickup,
        cartIds: [3],
        addressId: 1,
        pickupId: 1,
        expectTime: [tomorrow, '09:00-11:00'],
        remark: '请尽快',
      }),
    method: 'POST',
    path: 'app/order/create',
    body: {
      mode: 'pickup',
      cart_ids: '3',
      address_id: 1,
      pickup_id: 1,
      expect_time: [tomorrow, '09:00-11:00'],
      remark: '请尽快',
    },
    check: (v) =>
      expect(v).toMatchObject({
        status: 0,
        total_price: 36,
        expect_time: [tomorrow, '09:00-11:00'],
      }),
  },
  {
    name: 'orderCoupons',
    call: () => Api.orderCoupons({ cartIds: [1, 2, 3] }),
    method: 'GET',
    path: 'app/order/coupons',
    query: { cart_ids: '1,2,3' },
    check: (v) =>
      expect(v).toMatchObject({ avail_coupon_count: 2, coupons: [{ id: 1 }, { id: 2 }] }),
  },
  {
    name: 'deliveryAppointments',
    call: () => Api.deliveryAppointments(),
    method: 'GET',
    path: 'app/order/delivery-appointments',
    query: {},
    check: (v) => expect((v as { results: unknown[] }).results).toHaveLength(3),
  },
  {
    name: 'defaultPickupLocation',
    call: () => Api.defaultPickupLocation({ addressId: 1 }),
    method: 'GET',
    path: 'app/order/pickup-location',
    query: { address_id: '1' },
    check: (v) => expect(v).toMatchObject({ id: 1, name: '阳光花园自提点' }),
  },
  {
    name: 'nearPickupLocations asks for page 1 by default',
    // The caller gives no page, yet the query must hold page '1'. Of the 14 locations, the first
    // page carries 10.
    call: () => Api.nearPickupLocations({ addressId: 1 }),
    method: 'GET',
    path: 'app/order/near-pickup-locations',
    query: { address_id: '1', page: '1' },
    check: page(14, 10),
  },
  {
    name: 'pay by Alipay',
    call: () => Api.pay({ payType: PayType.alipay, outTradeNo: 'T202612210001' }),
    method: 'POST',
    path: 'app/payments/alipay',
    body: { out_trade_no: 'T202612210001' },
    check: (v) =>
      expect(v).toMatchObject({ paid: false, order_info: expect.stringContaining('alipay') }),
  },
  {
    name: 'payQuery by WeChat after the payment started',
    // The payment has to be started first: the orderDetail row sees this order with status 0, and
    // here the query must report status 1. The POST made here comes before the log is marked, so
    // the row still counts a single request.
    prepare: async () =>
      void (await Api.pay({ payType: PayType.weixin, outTradeNo: 'T202612210001' })),
    call: () => Api.payQuery({ payType: PayType.weixin, outTradeNo: 'T202612210001' }),
    method: 'GET',
    path: 'app/payments/wxpay/query',
    query: { out_trade_no: 'T202612210001' },
    check: (v) => expect(v).toMatchObject({ id: 101, status: 1 }),
  },
  // Orders
  {
    name: 'orderList, all orders: no type',
    call: () => Api.orderList(1),
    method: 'GET',
    path: 'app/order/list',
    query: { page: '1', limit: '10' },
    // 12 orders at 10 a page make 2 pages, so `lastPage` is 2. The query holds no type at all when
    // every order is wanted.
    check: (v) => expect(v).toMatchObject({ currentPage: 1, lastPage: 2, total: 12 }),
  },
  {
    name: 'orderDetail by order number',
    // The slash at the end of the path is part of what is compared. `not_refund` goes out as the
    // text 'false' although the caller does not mention it.
    call: () => Api.orderDetail({ outTradeNo: 'T202612210001' }),
    method: 'GET',
    path: 'app/order/show/',
    query: { out_trade_no: 'T202612210001', not_refund: 'false' },
    check: (v) => expect(v).toMatchObject({ id: 101, status: 0 }),
  },
  {
    name: 'orderItem',
    // The id is part of the path here and not of the query, so the expected query is empty.
    call: () => Api.orderItem(1011),
    method: 'GET',
    path: 'app/order/item/1011',
    query: {},
    check: (v) => expect(v).toMatchObject({ id: 1011, num: 2 }),
  },
  {
    name: 'closeOrder',
    // Closes the order that the detail row expects with status 0. The reset before each test is
    // what lets both rows use it.
    call: () => Api.closeOrder({ id: 101 }),
    method: 'POST',
    path: 'app/order/close',
    body: { id: 101 },
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'deleteOrder',
    call: () => Api.deleteOrder({ id: 106 }),
    method: 'POST',
    path: 'app/order/delete',
    body: { id: 106 },
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'finishOrder',
    call: () => Api.finishOrder({ orderId: 103 }),
    method: 'POST',
    path: 'app/order/finish',
    body: { order_id: 103 },
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'orderEvaluate',
    call: () =>
      Api.orderEvaluate({
        id: 104,
        deliveryDecided: 5,
        serviceDecided: 4,
        isAnonymous: false,
        items: [{ id: 1041, decided: 1, remark: '很甜', image: null }],
      }),
    method: 'POST',
    path: 'app/order/evaluate',
    body: {
      id: 104,
      delivery_decided: 5,
      service_decided: 4,
      is_anonymous: false,
      items: [{ id: 1041, decided: 1, remark: '很甜', image: null }],
    },
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'orderEvaluate, a line left alone goes as null',
    call: () =>
      Api.orderEvaluate({
        id: 109,
        deliveryDecided: 3,
        serviceDecided: 5,
        isAnonymous: true,
        items: [
          { id: 1091, decided: 0, remark: null, image: null },
          { id: 1092, decided: null, remark: null, image: null },
        ],
      }),
    method: 'POST',
    path: 'app/order/evaluate',
    body: {
      id: 109,
      delivery_decided: 3,
      service_decided: 5,
      is_anonymous: true,
      items: [
        { id: 1091, decided: 0, remark: null, image: null },
        { id: 1092, decided: null, remark: null, image: null },
      ],
    },
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'evaluateDetail',
    call: () => Api.evaluateDetail(105),
    method: 'GET',
    path: 'app/order/evaluate/detail',
    query: { id: '105' },
    check: (v) => expect(v).toMatchObject({ delivery_decided: 5, service_decided: 4 }),
  },
  {
    name: 'refund of one line',
    // The body has the item id first, although the caller names the reason first. The runner
    // compares key order, so the mapping has to fix the order itself and not copy the argument.
    call: () => Api.refund({ reason: '不新鲜', itemId: 1021, num: 1 }),
    method: 'POST',
    path: 'app/order/refund',
    body: { item_id: 1021, reason: '不新鲜', num: 1 },
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'refundList',
    call: () => Api.refundList(1),
    method: 'GET',
    path: 'app/order/refund/list',
    query: { page: '1' },
    check: page(4, 4),
  },
  {
    name: 'refundDetail by order',
    call: () => Api.refundDetail({ orderId: 110 }),
    method: 'GET',
    path: 'app/order/refund/detail',
    query: { order_id: '110' },
    // The query names order 110, but the answer is the refund with its own id, 3.
    check: (v) => expect(v).toMatchObject({ id: 3, status: 0 }),
  },
  // Addresses
  {
    name: 'addressList',
    call: () => Api.addressList(1),
    method: 'GET',
    path: 'app/user/address/list',
    query: { page: '1' },
    check: page(3, 3),
  },
  {
    name: 'getAddressInfo',
    call: () => Api.getAddressInfo(2),
    method: 'GET',
    path: 'app/user/address/detail',
    query: { address_id: '2' },
    check: (v) => expect(v).toMatchObject({ id: 2, name: '李女士', gender: 2 }),
  },
  {
    name: 'addAddress without a tag sends six keys',
    // The address has no tag, so the key must be absent; the six arguments become six snake_case
    // keys in this order.
    call: () =>
      Api.addAddress({
        name: '张三',
        gender: 2,
        phone: '13700137001',
        extendAddress: '1幢101',
        communityId: 4,
        isDefault: false,
      }),
    method: 'POST',
    path: 'app/user/address/add',
    body: {
      name: '张三',
      gender: 2,
      phone: '13700137001',
      extend_address: '1幢101',
      community_id: 4,
      is_default: false,
    },
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'updateAddress sends the address back',
    // Reads the stored address before the log is marked, so the row sees only the update. The call
    // then sends these values back unchanged, with their keys in the order listed below.
    prepare: async () => {
      address = await Api.getAddressInfo(1);
    },
    call: () => Api.updateAddress(address as Address),
    method: 'POST',
    path: 'app/user/address/update',
    body: {
      id: 1,
      name: '王小鲜',
      gender: 1,
      phone: '13800138000',
      address: '杭州市西湖区文三路 88 号',
      address_name: '阳光花园',
      location: '120.1301,30.2789',
      extend_address: '3幢2单元501',
      province_name: '浙江省',
      city_name: '杭州市',
      ad_name: '西湖区',
      tag: '家',
      is_default: true,
    },
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'addressDel',
    call: () => Api.addressDel(3),
    method: 'POST',
    path: 'app/user/address/delete',
    body: { id: 3 },
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'addressCommunities',
    call: () => Api.addressCommunities({ page: 1, keyword: '花园' }),
    method: 'GET',
    path: 'app/address/communities',
    query: { page: '1', keyword: '花园' },
    check: page(3, 3),
  },
  // Wallet
  {
    name: 'userWallet',
    call: () => Api.userWallet(),
    method: 'GET',
    path: 'app/user/wallet',
    query: {},
    check: (v) =>
      expect(v).toMatchObject({ avail_profit: 268.5, frozen_profit: 35.2, withdrawal: 380 }),
  },
  {
    name: 'userWalletOrderReport',
    call: () => Api.userWalletOrderReport({ type: 2 }),
    method: 'GET',
    path: 'app/user/wallet/orders/report',
    query: { type: '2' },
    check: (v) => expect(v).toMatchObject({ paid_order_num: 11, avail_profit_amount: 25.64 }),
  },
  {
    name: 'profitOrders',
    call: () => Api.profitOrders(1),
    method: 'GET',
    path: 'app/user/profit/orders',
    query: { page: '1' },
    check: page(14, 10),
  },
  {
    name: 'profitDetail',
    call: () => Api.profitDetail(14),
    method: 'GET',
    path: 'app/user/profit/show',
    query: { profit_id: '14' },
    check: (v) => expect(v).toMatchObject({ amount: 3.5, status: 0, type: 0 }),
  },
  {
    name: 'withdrawConfig',
    call: () => Api.withdrawConfig(),
    method: 'GET',
    path: 'app/withdraw/config',
    query: {},
    check: (v) => expect(v).toMatchObject({ fee_rate: 0.006, tips: expect.any(Array) }),
  },
  {
    name: 'userAccounts',
    call: () => Api.userAccounts(),
    method: 'GET',
    path: 'app/user/accounts',
    query: {},
    check: (v) =>
      expect(v).toMatchObject([{ id: 1, is_default: true }, { id: 2 }, { id: 3 }, { id: 4 }]),
  },
  {
    name: 'withdrawApply sends 12 as 12.0',
    // `body` alone could not tell 12 from 12.0, since both parse to the same number.
    // `JSON.stringify` would write 12, so only the comparison of the raw text shows that the
    // fraction is kept.
    call: () => Api.withdrawApply({ accountId: 1, amount: 12 }),
    method: 'POST',
    path: 'app/user/withdraw/apply',
    body: { amount: 12, account_id: 1 },
    raw: '{"amount":12.0,"account_id":1}',
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'withdrawOrders',
    call: () => Api.withdrawOrders(1),
    method: 'GET',
    path: 'app/user/withdraw/orders',
    query: { page: '1' },
    check: page(13, 10),
  },
  {
    name: 'withdrawOrderDetail',
    call: () => Api.withdrawOrderDetail(2),
    method: 'GET',
    path: 'app/user/withdraw/order/show',
    query: { order_id: '2' },
    check: (v) => expect(v).toMatchObject({ id: 2, status: 1 }),
  },
  // Coupons, vouchers, points, check-in
  {
    name: 'userCoupons',
    // The caller gives only the page; `Api` adds the type '0' and the limit. The history rows must
    // send the limit without any type.
    call: () => Api.userCoupons(1),
    method: 'GET',
    path: 'app/user/coupons',
    query: { type: '0', limit: '10', page: '1' },
    check: page(25, 10, 1),
  },
  {
    name: 'userHistoryCoupons sends no type',
    call: () => Api.userHistoryCoupons(1),
    method: 'GET',
    path: 'app/user/history/coupons',
    query: { limit: '10', page: '1' },
    check: page(5, 5),
  },
  {
    name: 'userVouchers',
    call: () => Api.userVouchers(1),
    method: 'GET',
    path: 'app/user/vouchers',
    query: { type: '0', limit: '10', page: '1' },
    check: page(2, 2),
  },
  {
    name: 'userHistoryVouchers',
    call: () => Api.userHistoryVouchers(1),
    method: 'GET',
    path: 'app/user/history/vouchers',
    query: { limit: '10', page: '1' },
    check: page(3, 3),
  },
  {
    name: 'exchangeCDKey: code in the query, no body',
    call: () => Api.exchangeCDKey('VORN2026'),
    method: 'POST',
    path: 'app/redeem/code/exchange',
    query: { code: 'VORN2026' },
    raw: '',
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'userPointOrders',
    call: () => Api.userPointOrders(1),
    method: 'GET',
    path: 'app/user/point/orders',
    query: { page: '1' },
    check: page(13, 10),
  },
  {
    name: 'userSignIn',
    call: () => Api.userSignIn(),
    method: 'POST',
    path: 'app/user/signin',
    raw: '',
    check: (v) => expect(v).toBe(5),
  },
  {
    name: 'userSignInRecord',
    call: () => Api.userSignInRecord(),
    method: 'GET',
    path: 'app/user/signin/record',
    query: {},
    // Checks only that the entries are integers, so an empty record passes as well.
    check: (v) => expect((v as number[]).every(Number.isInteger)).toBe(true),
  },
  {
    name: 'signInRule',
    call: () => Api.signInRule(),
    method: 'GET',
    path: 'app/signin/rule',
    query: {},
    check: (v) => expect(v).toHaveLength(3),
  },
  // Uploads
  {
    name: 'uploadImage: one "file" part named after the path',
    prepare: async () => {
      // The upload fake knows only the paths put into its map. The 2048 bytes are far below the
      // size limit, so the picture is sent.
      files.files.set('file:///cache/pics/review.png', new Uint8Array(2048));
    },
    call: () => Api.uploadImage('file:///cache/pics/review.png'),
    method: 'POST',
    path: 'app/upload/image',
    check: (v) => {
      expect(v).toMatchObject({ url: expect.stringMatching(/\/images\/upload\.png$/) });
      // The indicator and the time-out do not show in the request, so they are read from the
      // options noted by the `post` spy.
      expect(postOptions.at(-1)).toMatchObject({
        loadingText: '上传中',
        options: { timeout: 300000 },
      });
      // `toMatchObject` ignores additional keys, so a progress callback handed over by mistake
      // would pass the check above. This line rules it out.
      expect(postOptions.at(-1)?.onSendProgress).toBeUndefined();
    },
  },
  {
    name: 'updateInfo with a value',
    call: () => Api.updateInfo('nickname', { value: '小鲜鲜' }),
    method: 'POST',
    path: 'app/user/update/nickname',
    body: { value: '小鲜鲜' },
    check: (v) => expect(v).toBe(true),
  },
  {
    name: 'updateInfo with a file reports progress and shows no indicator',
    prepare: async () => {
      files.files.set('/tmp/avatar.jpg', new Uint8Array(4096));
    },
    call: () =>
      Api.updateInfo('avatar', {
        file: '/tmp/avatar.jpg',
        onSendProgress: (sent, total) => progress.push([sent, total]),
      }),
    method: 'POST',
    path: 'app/user/update/avatar',
    check: (v) => {
      expect(v).toBe(true);
      expect(progress.length).toBeGreaterThan(0);
      // The caller's callback shows the progress, so the loading indicator has to be off while the
      // time-out stays the same as for other uploads.
      expect(postOptions.at(-1)).toMatchObject({ loading: false, options: { timeout: 300000 } });
    },
  },
];

describe('Api catalogue against the stand-in', () => {
  it.each(rows)('$name', async (row) => {
    await row.prepare?.();
    // Marks the end of the log after `prepare`, so requests made to set up the row are not counted
    // as part of it.
    const from = world.log.length;
    const value = await row.call();
    const sent = world.log.slice(from);
    // Exactly one request is allowed. A call that silently resent itself or fetched something
    // extra would fail here, even if its value were right.
    expect(sent).toHaveLength(1);
    const [entry] = sent;
    expect(`${entry.method} ${entry.path}`).toBe(`${row.method} ${row.path}`);
    if (row.query !== undefined) expect(entry.query).toEqual(row.query);
    if (row.body !== undefined) {
      expect(entry.body).toEqual(row.body);
      // `toEqual` ignores the order of keys, so the key lists are compared as well. This reaches
      // only the top level: the order inside the `items` of an evaluation is not compared.
      expect(Object.keys(entry.body as Json)).toEqual(Object.keys(row.body));
    }
    if (row.raw !== undefined) expect(entry.raw).toBe(row.raw);
    // Upload rows describe no body, so the content type is what shows that a form was sent. Only
    // its beginning is matched, because a boundary that differs from request to request follows
    // it.
    if (row.path.startsWith('app/upload') || row.path.endsWith('/avatar')) {
      expect(entry.headers['content-type']).toMatch(/^multipart\/form-data/);
    }
    await row.check(value);
  });

  // Finds calls without a row and names them in the failure. The name 'goods (hot)' gives 'goods'
  // and 'uploadImage: one …' gives 'uploadImage'. A new call needs both a row and a higher count
  // below.
  it('covers every call of Api', () => {
    const calls = Object.keys(Api).filter((k) => k !== 'http');
    const covered = new Set(rows.map((r) => r.name.split(/[ :,]/)[0]));
    expect(calls.filter((c) => !covered.has(c))).toEqual([]);
    expect(calls).toHaveLength(84);
  });
});

/** Calls never replayed after a sign-in: they spend, create or change something once. */
const ONE_SHOT = new Set([
  'createOrder',
  'pay',
  'refund',
  'orderEvaluate',
  'withdrawApply',
  'userSignIn',
  'exchangeCDKey',
  'changePassword',
]);

describe('calls sent only once', () => {
  it.each(rows)('$name', async (row) => {
    await row.prepare?.();
    // GET and POST calls are watched in different ways: `beforeEach` already notes the options of
    // each POST, while GET needs a spy here. The spy is set after `prepare`, so the address read
    // by the updateAddress row leaves no flag.
    const client = HttpManager.instance();
    const get = client.get.bind(client);
    const flags: boolean[] = [];
    jest.spyOn(client, 'get').mockImplementation((path, tips, opts) => {
      // The flag sits in the `options` of the third argument. Missing options count as false, so a
      // call that must not be replayed has to set it to true explicitly.
      flags.push(opts?.options?.oneShot === true);
      return get(path, tips, opts);
    });
    // POSTs made by `prepare` are already in the list, such as the payment before payQuery.
    // Starting behind them keeps their flags out of the result.
    const from = postOptions.length;
    await row.call();
    flags.push(...postOptions.slice(from).map((o) => o.options?.oneShot === true));
    // The list must hold exactly one flag, so this also shows that the call reached the client
    // once. For 'pay by Alipay' the key is 'pay', which gives [true]; for 'payQuery by WeChat …'
    // it gives [false].
    expect(flags).toEqual([ONE_SHOT.has(row.name.split(/[ :,]/)[0])]);
  });
});

/** Queues one answer for a path at the stand-in, in place of its handler. */
const answer = (key: string, data: unknown, code = 200): void =>
  void world.scripted.set(key, [{ code, message: code === 200 ? 'success' : '服务器繁忙', data }]);

/**
 * One call under unusual input or answers. If `rejects` is present the call must fail; otherwise
 * its value is compared with `resolves`, where a missing `resolves` means undefined. `sent` and
 * `requests` add checks on what went out and may be left out.
 */
interface EdgeCase {
  name: string;
  prepare?: () => void | Promise<void>;
  call: () => Promise<unknown>;
  /** The value the call resolves to, or the failure it rejects with. */
  resolves?: unknown;
  /**
   * May also be an async function: the runner awaits the result, so a check can read storage.
   */
  rejects?: (error: unknown) => void;
  /** What was sent: nothing at all, or this query. */
  sent?: 'nothing' | Record<string, string>;
  /** Checks of the requests the case sent. */
  requests?: (sent: typeof world.log) => void;
}

/** Signs in again (as user 1) when the client asks, noting whether `token` was cancelled first. */
function signInOnAsk(token?: CancelToken): { cancelledFirst: boolean | undefined } {
  // Returned at once and filled in later, when the client asks for a sign-in. If `cancelledFirst`
  // is still undefined afterwards, the hook was not asked or was given no token.
  const seen: { cancelledFirst: boolean | undefined } = { cancelledFirst: undefined };
  setAuthHooks({
    goLogin: async () => {
      seen.cancelledFirst = token?.isCancelled;
      // The new token must be stored before true is returned, since the client then sends the
      // request again and needs the new one for it.
      await setToken(issueToken(1));
      return true;
    },
    delToken: async () => removeToken(),
  });
  return seen;
}

/**
 * Shared by `prepare` and `call` of the first case, which have no other way to pass it on. That
 * case leaves it cancelled, so another case needs a token of its own.
 */
const walletToken = new CancelToken();
let walletSignIn: { cancelledFirst: boolean | undefined } = { cancelledFirst: undefined };

const edgeCases: EdgeCase[] = [
  {
    name: 'a call with a cancel token answered 401 cancels it, signs in and resolves from the resend',
    prepare: () => {
      // Only one answer is queued, so the first request gets the 401 and the second reaches the
      // normal handler with its balance of 268.5.
      answer('GET app/user/wallet', {}, 401);
      walletSignIn = signInOnAsk(walletToken);
    },
    call: () => Api.userWallet(walletToken),
    resolves: expect.objectContaining({ avail_profit: 268.5 }),
    requests: (sent) => {
      expect(walletSignIn.cancelledFirst).toBe(true);
      expect(sent.map((r) => r.path)).toEqual(['app/user/wallet', 'app/user/wallet']);
      // A differing authorization header shows that the resend picked up the token from the new
      // sign-in and did not repeat the old request as it was.
      expect(sent[1].headers.authorization).not.toBe(sent[0].headers.authorization);
    },
  },
  {
    name: 'a picture upload answered 401 is sent again with the same file after sign-in',
    prepare: () => {
      files.files.set('/tmp/refund.jpg', new Uint8Array(1500));
      answer('POST app/upload/image', {}, 401);
      signInOnAsk();
    },
    call: () => Api.uploadImage('/tmp/refund.jpg'),
    resolves: expect.objectContaining({ url: expect.stringContaining('/images/upload.png') }),
    requests: (sent) => {
      expect(sent).toHaveLength(2);
      // The resend must carry a form again, so both requests are checked and not just the last.
      for (const r of sent) expect(r.headers['content-type']).toMatch(/^multipart\/form-data/);
    },
  },
  {
    name: 'a count with no data is 0',
    prepare: () => answer('GET app/message/unread', {}),
    call: () => Api.unreadMessageCount(),
    resolves: 0,
  },
  {
    name: 'a count of null is 0',
    prepare: () => answer('GET app/message/unread', { aggregate: null }),
    call: () => Api.unreadMessageCount(),
    resolves: 0,
  },
  {
    name: 'a count sent as text fails',
    // The text '3' is refused, not converted to 3. Only a missing or null count becomes 0, as the
    // two cases above show.
    prepare: () => answer('GET app/message/unread', { aggregate: '3' }),
    call: () => Api.unreadMessageCount(),
    rejects: (e) => expect(String(e)).toMatch(/data\.aggregate: expected integer/),
  },
  {
    name: 'cart count {} is 0 and check-in {} earns 0',
    prepare: () => {
      answer('GET app/cart/count', {});
      answer('POST app/user/signin', {});
    },
    call: async () => [await Api.cartCount(), await Api.userSignIn()],
    resolves: [0, 0],
  },
  {
    name: 'an empty page is page 1 of 1 with no items',
    // The answer leaves out the page number, the last page and the total. The page object fills
    // them with 1, 1 and 0, so a list can rely on them even when empty.
    prepare: () => answer('GET app/message/list', { data: [] }),
    call: () => Api.messageList(1),
    resolves: expect.objectContaining({ currentPage: 1, lastPage: 1, total: 0, data: [] }),
  },
  {
    name: 'a page without "data" fails',
    prepare: () => answer('GET app/message/list', { current_page: 2 }),
    call: () => Api.messageList(2),
    rejects: (e) => expect(String(e)).toMatch(/data\.data: expected array/),
  },
  {
    name: 'a page whose "from" is text fails, though it is not kept',
    // Fields are checked as they are read, even those the page object does not keep, so a wrong
    // type in one of them makes the whole answer fail.
    prepare: () => answer('GET app/message/list', { from: 'x', data: [] }),
    call: () => Api.messageList(1),
    rejects: (e) => expect(String(e)).toMatch(/data\.from: expected integer/),
  },
  {
    name: 'a sign-in answer without a token fails with 登录失败 and keeps the token',
    prepare: () => answer('GET app/weixin/login', {}),
    call: () => Api.weixinLogin('wx-code'),
    rejects: async (e) => {
      expect((e as Error).message).toBe('登录失败');
      // The token from `beforeEach` must survive the failed sign-in; it may be replaced only once
      // the answer has proved to hold a new one.
      expect(await getToken()).toMatch(/^tok-1-/);
    },
  },
  {
    name: 'a WeChat sign-in that needs a phone fails with 1100 and the binding code',
    call: () => Api.weixinLogin('bind-me'),
    rejects: (e) => {
      expect(isBusinessError(e, 1100)).toBe(true);
      // The failure carries the service's data, because the binding code in it is what
      // `bindAndLogin` needs for the next step.
      expect((e as { response: { data: unknown } }).response.data).toEqual({
        code: 'bind-weixin-1',
      });
    },
  },
  {
    name: 'an SMS sign-in with no push id and no invite code sends phone and captcha only',
    prepare: () => {
      // Replaces the push fake for this case only; `afterEach` installs a fresh one. The runner
      // checks the body of this case separately, because `sent` can describe only a query.
      const fake = createPushFake();
      fake.registrationId = '';
      installPush(fake);
    },
    call: () => Api.smsLogin({ phone: '13800138000', captcha: '123456' }),
    resolves: true,
  },
  {
    name: 'a failed delete rejects, never resolves false',
    prepare: () => answer('POST app/message/delete', {}, 500),
    call: () => Api.messageDelete(3),
    rejects: (e) => expect(isBusinessError(e, 500)).toBe(true),
  },
  {
    name: 'hot keywords and check-in rules that are not lists are none',
    prepare: () => {
      answer('GET app/search/keywords', {});
      answer('GET app/signin/rule', {});
    },
    call: async () => [await Api.hotSearchKeywords(), await Api.signInRule()],
    resolves: [undefined, undefined],
  },
  {
    name: 'empty address data is none, as object or array',
    // Queues two answers for the same path, which the two calls below use up in order: first the
    // empty object, then the empty list.
    prepare: () =>
      void world.scripted.set('GET app/user/address/detail', [
        { code: 200, message: 'ok', data: {} },
        { code: 200, message: 'ok', data: [] },
      ]),
    // The awaits in an array literal run from left to right, so the second request starts only
    // after the first has taken its answer.
    call: async () => [await Api.getAddressInfo(1), await Api.getAddressInfo(1)],
    resolves: [undefined, undefined],
  },
  {
    name: 'withdrawal rules that are empty or not an object are none',
    prepare: () =>
      void world.scripted.set('GET app/withdraw/config', [
        { code: 200, message: 'ok', data: {} },
        { code: 200, message: 'ok', data: ['x'] },
      ]),
    call: async () => [await Api.withdrawConfig(), await Api.withdrawConfig()],
    resolves: [undefined, undefined],
  },
  {
    name: 'a home answer that is not a list fails',
    prepare: () => answer('GET app/home', {}),
    call: () => Api.home(),
    rejects: (e) => expect(String(e)).toMatch(/data: expected array/),
  },
  {
    name: 'texts the member typed reach the service even when they read "null"',
    // The service does not know the code 'null', so the exchange may fail; its error is swallowed
    // because only the query matters. The last three log entries then belong to the three calls,
    // in the order they were made.
    call: async () => {
      await Api.goods(1, { keyword: 'null' });
      await Api.addressCommunities({ page: 1, keyword: 'null' });
      await Api.exchangeCDKey('null').catch(() => undefined);
      return world.log.slice(-3).map((entry) => entry.query);
    },
    resolves: [
      { keyword: 'null', limit: '12', page: '1' },
      { keyword: 'null', page: '1' },
      { code: 'null' },
    ],
  },
  {
    name: 'goods for page 2 with a keyword only',
    call: () => Api.goods(2, { keyword: '菜' }),
    resolves: expect.objectContaining({ currentPage: 2, data: [] }),
    sent: { keyword: '菜', limit: '12', page: '2' },
  },
  {
    name: 'a whole amount keeps its fraction, others are sent as they are',
    // Returns the text that was sent instead of the call's own value, so `resolves` can compare it
    // character by character: 12.5 stays 12.5, where 12 becomes 12.0.
    call: async () => {
      await Api.withdrawApply({ accountId: 2, amount: 12.5 });
      return world.log.at(-1)?.raw;
    },
    resolves: '{"amount":12.5,"account_id":2}',
  },
  {
    name: 'an id that is not an integer is refused before sending',
    // The id would become part of the path. The check throws before any request is made, so the
    // log must stay empty.
    call: () => Api.orderItem(10.5),
    rejects: (e) => expect(String(e)).toMatch(/expected integer/),
    sent: 'nothing',
  },
  {
    name: 'a picture one byte over the limit shows the error notice and sends nothing',
    // The limit is 10 × 1024 × 1024 = 10485760 bytes, and this file has one more. With the next
    // case it fixes the comparison: equal passes, greater fails.
    prepare: () => void files.files.set('/tmp/big.jpg', new Uint8Array(10485761)),
    call: () => Api.uploadImage('/tmp/big.jpg'),
    rejects: (e) => {
      expect((e as Error).message).toBe('图片大小不得超过10Mb');
      expect(overlay).toContain('error:图片大小不得超过10Mb');
    },
    sent: 'nothing',
  },
  {
    name: 'a picture of exactly the limit is uploaded',
    prepare: () => {
      // `beforeEach` already spies on `post`, so the single answer below takes the place of that
      // mock's next call. The call therefore adds nothing to `postOptions` or to the service log.
      files.files.set('/tmp/max.jpg', new Uint8Array(10485760));
      // Handed to the client without sending 10 MB through it.
      jest
        .spyOn(HttpManager.instance(), 'post')
        .mockResolvedValueOnce(new BaseResponse({ id: 7, name: 'max.jpg', url: 'u' }, 200, 'ok'));
    },
    call: () => Api.uploadImage('/tmp/max.jpg'),
    resolves: expect.objectContaining({ url: 'u' }),
  },
  {
    name: 'an avatar over the limit shows a plain toast and sends nothing',
    prepare: () => void files.files.set('/tmp/big.jpg', new Uint8Array(10485761)),
    call: () => Api.updateInfo('avatar', { file: '/tmp/big.jpg', onSendProgress: () => undefined }),
    // The same text as for a picture upload, but as a 'toast' entry and not an 'error' one. The
    // two calls announce the same limit differently.
    rejects: () => expect(overlay).toContain('toast:图片大小不得超过10Mb'),
    sent: 'nothing',
  },
  {
    name: 'a nickname emptied by deleting goes as an empty text (the service refuses it)',
    call: () => Api.updateInfo('nickname', { value: '' }),
    // Any failure will do here; the case is about the text that was sent, which `requests`
    // compares.
    rejects: () => undefined,
    requests: (sent) => expect(sent.map((r) => r.raw)).toEqual(['{"value":""}']),
  },
  {
    name: 'a nickname without a value goes without "value"',
    // An undefined value disappears when the body is written as JSON, which leaves '{}'. The empty
    // text of the case above is kept, so the two must not be treated alike.
    call: () => Api.updateInfo('nickname', { value: undefined }),
    rejects: () => undefined,
    requests: (sent) => expect(sent.map((r) => r.raw)).toEqual(['{}']),
  },
  {
    name: 'a gender without a check goes as it is',
    // 0 is falsy but still a value, so it has to be sent. A mapping that tested for truthiness
    // would send '{}'.
    call: () => Api.updateInfo('gender', { value: 0 }),
    rejects: () => undefined,
    requests: (sent) => expect(sent.map((r) => r.raw)).toEqual(['{"value":0}']),
  },
  {
    name: 'an unreadable picture fails silently and sends nothing',
    call: () => Api.uploadImage('/tmp/missing.jpg'),
    // The path was never put into the upload fake, so reading it fails. The empty list shows that
    // neither a notice nor a loading indicator appeared.
    rejects: () => expect(overlay).toEqual([]),
    sent: 'nothing',
  },
];

describe('Api mappings and checks', () => {
  it.each(edgeCases)('$name', async (c) => {
    await c.prepare?.();
    const from = world.log.length;
    const outcome = c.call();
    if (c.rejects !== undefined) {
      // Both handlers go to one `then`, so the error thrown when the call succeeds is not taken by
      // the second one. With a separate `catch` it would be passed to `rejects` as if it were the
      // call's own failure.
      const error = await outcome.then(
        () => {
          throw new Error('expected the call to fail');
        },
        (e: unknown) => e,
      );
      await c.rejects(error);
    } else {
      await expect(outcome).resolves.toEqual(c.resolves);
    }
    // Runs after the call has settled, so the slice also holds a resend made after a new sign-in.
    c.requests?.(world.log.slice(from));
    if (c.sent === 'nothing') expect(world.log.slice(from)).toEqual([]);
    else if (c.sent !== undefined) expect(world.log.at(-1)?.query).toEqual(c.sent);
    // Chosen by the start of the case's name, so renaming that case means changing this text too.
    // The exact body shows that neither a push id nor an invite code was sent.
    if (c.name.startsWith('an SMS sign-in')) {
      expect(world.log.at(-1)?.body).toEqual({ phone: '13800138000', captcha: '123456' });
    }
  });
});

describe('a user-info answer names who holds the token', () => {
  it.each([
    { name: 'the token it went with', replaced: false, recorded: 1 },
    { name: 'never a token stored while it was out', replaced: true, recorded: null },
  ])('$name', async ({ replaced, recorded }) => {
    // Registers the path as held, so the service keeps the request waiting until `releaseHeld` is
    // called. That gives the test time to change the stored token while the call is out.
    world.held.set('GET app/user/info', []);
    const call = Api.userInfo({ tips: false });
    // Waits until the request has arrived. If the token were replaced earlier, the request could
    // go out with the new one and the case would prove nothing.
    await waitFor(() => expect(world.held.get('GET app/user/info')).toHaveLength(1));
    if (replaced) await setToken(issueToken(2));
    releaseHeld();
    // The request went out with user 1's token, so the answer is about user 1 in both cases,
    // whatever token is stored by now.
    expect((await call).id).toBe(1);
    // If the token was replaced, the stored one belongs to user 2 and the answer to user 1.
    // Recording 1 would then name the wrong holder, so the member has to stay null.
    expect((await getTokenWithMember()).member).toBe(recorded);
  });
});
