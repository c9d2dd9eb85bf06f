/*
 * Runs an axe accessibility check over a table of the app's screens, one test per screen. Each
 * entry pairs a name with a function that drives the app there and waits until something on the
 * screen is visible. Small factories build these functions for screens reached by address, by tab
 * or from a row of the member tab. The loop at the end turns the table into tests, so a new screen
 * needs just a new entry.
 */
import type { Page } from '@playwright/test';

import { axeFindings } from './support/axe';
import { openCheckout } from './support/checkout';
import { expect, test, type App } from './support/fixtures';

interface Screen {
  name: string;
  /** Brings the screen up, settled on what it shows. */
  reach(app: App): Promise<void>;
}

/**
 * Playwright refuses an assertion on a locator with several matches; `first()` lets an id that
 * repeats on a screen still serve as the sign.
 */
const shown = (page: Page, testID: string) =>
  expect(page.getByTestId(testID).first()).toBeVisible();

/** Opens an address signed in and waits for a test id. */
const at =
  (path: string, testID: string, signedIn: boolean | number = true) =>
  async (app: App) => {
    // `true` signs in the default member, a number picks another one (2 for the wallet
    // withdrawal), and `false` stays signed out, as the sign-in screen needs.
    await app.open(path, { signedIn });
    await shown(app.page, testID);
  };

/** Opens the member tab and goes on from one of its rows. */
const fromMemberTab =
  (row: string, testID: string, signedIn: boolean | number = true) =>
  async (app: App) => {
    await app.open('/', { signedIn });
    await app.page.getByTestId('tab-my').click();
    await app.page.getByTestId(row).click();
    await shown(app.page, testID);
  };

/**
 * Presses a tab by its id: `tab('cart', 'cart-line-4')` clicks `tab-cart` and waits for that cart
 * line.
 */
const tab = (name: string, testID: string) => async (app: App) => {
  await app.open('/', { signedIn: true });
  await app.page.getByTestId(`tab-${name}`).click();
  await shown(app.page, testID);
};

const screens: Screen[] = [
  { name: 'home', reach: at('/', 'goods-card-3') },
  { name: 'category tab', reach: tab('cate', 'tab-page-cate') },
  { name: 'category page', reach: at('/category?index=2', 'category-tab-2') },
  { name: 'goods detail', reach: at('/goods-info?id=3', 'goods-gallery') },
  {
    name: 'goods option sheet',
    reach: async (app) => {
      // `at` only builds the function, hence the second call with `app`. The sheet opens from the
      // goods page, so that page has to be up first.
      await at('/goods-info?id=3', 'goods-gallery')(app);
      await app.page.getByTestId('goods-info-add').click();
      await shown(app.page, 'goods-sheet');
    },
  },
  { name: 'cart', reach: tab('cart', 'cart-line-4') },
  { name: 'checkout', reach: openCheckout },
  { name: 'order list', reach: at('/order/list', 'order-card-T202612200002') },
  {
    name: 'order detail',
    reach: at('/order-detail?outTradeNo=T202612080009', 'order-status-header'),
  },
  { name: 'line refund', reach: at('/order-item-refund?itemId=1091', 'refund-line-1091') },
  { name: 'order refund', reach: at('/order-refund?id=102', 'refund-line-1021') },
  { name: 'refund list', reach: at('/order/refund/list', 'refund-card-4') },
  {
    name: 'refund detail',
    reach: at('/order-refund-detail?refundId=4', 'refund-picture-complete'),
  },
  { name: 'addresses', reach: at('/address/manager', 'address-list') },
  { name: 'new address', reach: at('/address/create', 'address-save') },
  { name: 'member tab', reach: tab('my', 'my-message') },
  { name: 'wallet', reach: fromMemberTab('my-service-我的余额', 'wallet-avail') },
  { name: 'withdrawal', reach: at('/withdraw', 'withdraw-amount', 2) },
  { name: 'coupons', reach: fromMemberTab('my-service-红包卡券', 'user-coupon') },
  { name: 'coupon history', reach: at('/my/coupon/history', 'user-coupon') },
  { name: 'check-in', reach: fromMemberTab('my-service-每日签到', 'check-in-button') },
  { name: 'messages', reach: at('/message', 'message-page', 2) },
  { name: 'profile', reach: at('/my/userinfo', 'user-info-page') },
  { name: 'settings', reach: at('/setting', 'setting-page') },
  { name: 'sign-in', reach: at('/login', 'sms-code-button', false) },
  { name: 'search', reach: at('/search', 'search-page') },
  { name: 'goods reviews', reach: at('/goods-comment-list?id=3', 'goods-comment-list') },
  { name: 'address editor', reach: at('/address-editor?id=1', 'address-editor') },
  { name: 'withdrawal records', reach: at('/withdraw/order/list', 'withdraw-order-list') },
  { name: 'profit records', reach: at('/profit/order/list', 'profit-order-list') },
  { name: 'friends', reach: at('/my/friends', 'friend-list', 2) },
  { name: 'invite poster', reach: at('/my/share', 'share-save') },
  { name: 'redeem', reach: at('/exchange/coupon', 'exchange-submit') },
  { name: 'about', reach: at('/about_us', 'about-version') },
  { name: 'notification setting', reach: at('/my/setting/notification', 'notification-state') },
  { name: 'my reviews', reach: at('/my/comment/list', 'my-comments') },
];

// The name becomes part of the test title, and Playwright rejects two tests with the same title in
// a file, so names must stay unique.
for (const screen of screens) {
  test(`${screen.name}: no critical or serious accessibility finding`, async ({ app }) => {
    await screen.reach(app);
    // Pictures settle (loaded or failed) before the page is read.
    await app.page.waitForLoadState('networkidle');
    // Comparing with an empty list, not a count, makes a failure print the findings themselves.
    expect(await axeFindings(app.page)).toEqual([]);
  });
}
