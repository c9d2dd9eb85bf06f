/**
 * What a phone's finger does, in the mobile browser: pulling lists down (also where the first
 * load failed), swiping tabs and the photo gallery.
 */
import type { Page } from '@playwright/test';

import { answerDrawn } from './support/answers';
import { expect, test, type Service } from './support/fixtures';
import { pullDown, swipeAcross } from './support/touch';

const PAID = 'T202612200002';
const SERVER_ERROR = { code: 500, message: '服务繁忙', data: {} };

/** Waits until the stand-in has answered `path` `count` times in all. */
async function answered(service: Service, path: string, count: number) {
  await expect.poll(async () => (await service.calls(path)).length).toBe(count);
}

const refreshNote = (page: Page) => page.getByTestId('refresh-note').filter({ visible: true });

test('pulling the order list down reloads page 1 with a note, and opens no order', async ({
  app,
  service,
}) => {
  await app.open('/order/list', { signedIn: true });
  const { page } = app;
  const card = page.getByTestId(`order-card-${PAID}`);
  await expect(card).toBeVisible();
  await answered(service, 'app/order/list', 1);

  await pullDown(page, card);
  await answered(service, 'app/order/list', 2);
  expect((await service.calls('app/order/list'))[1].query.page).toBe('1');
  await expect(refreshNote(page)).toHaveText('刷新成功');
  await expect(page.getByTestId('order-status-header')).toHaveCount(0);
  await expect(card).toBeVisible();
  expect(app.errors).toEqual([]);
});

test('a pull that is too short refreshes nothing', async ({ app, service }) => {
  await app.open('/order/list', { signedIn: true });
  const { page } = app;
  await expect(page.getByTestId(`order-card-${PAID}`)).toBeVisible();
  await answered(service, 'app/order/list', 1);
  const card = page.getByTestId(`order-card-${PAID}`);
  const restingTop = (await card.boundingBox())?.y;
  await pullDown(page, card, 60);
  // Back at rest: the release has been decided on.
  await expect.poll(async () => (await card.boundingBox())?.y).toBe(restingTop);
  expect(await service.calls('app/order/list')).toHaveLength(1);
});

test.describe('a failed first load keeps the loading animation until a pull-down loads', () => {
  const cases = [
    {
      name: 'the address list',
      path: '/address/manager',
      call: 'app/user/address/list',
      loading: 'address-list-loading',
      loaded: 'address-list',
    },
    {
      name: 'goods detail',
      path: '/goods-info?id=3',
      call: 'app/goods/show',
      loading: 'goods-info-loading',
      loaded: 'goods-info-body',
    },
    {
      name: 'order detail',
      path: `/order-detail?outTradeNo=${PAID}`,
      call: 'app/order/show/',
      loading: 'order-detail-loading',
      loaded: 'order-status-header',
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ app, service }) => {
      await service.script('GET', c.call, [SERVER_ERROR]);
      await app.open(c.path, { signedIn: true });
      const { page } = app;
      await expect(page.getByTestId('loading-overlay').getByText('服务繁忙')).toBeVisible();
      const loading = page.getByTestId(c.loading);
      await expect(loading).toBeVisible();
      await expect(loading.getByTestId('loading-dots')).toBeVisible();

      await pullDown(page, loading);
      await expect(page.getByTestId(c.loaded)).toBeVisible();
      await answered(service, c.call, 2);
      expect(app.errors).toEqual([]);
    });
  }
});

test('a checkout whose first preview failed loads it when pulled down', async ({
  app,
  service,
}) => {
  await service.script('POST', 'app/order/preview', [SERVER_ERROR]);
  await app.open('/', { signedIn: true });
  const { page } = app;
  await page.getByTestId('tab-cart').click();
  await expect(page.getByTestId('cart-page').getByText(/^收货地址：/)).toBeVisible();
  await page.getByTestId('cart-settle').click();
  const loading = page.getByTestId('confirm-loading');
  await expect(loading).toBeVisible();
  await expect(page.getByText('立即支付')).toHaveCount(0);

  await pullDown(page, page.getByTestId('confirm-list'));
  await expect(page.getByText('立即支付')).toBeVisible();
  await answered(service, 'app/order/preview', 2);
});

test('home keeps only its skeleton until the first block load succeeds', async ({
  app,
  service,
}) => {
  // Start-up's early load and the home tab's own one (which reports the failure) both fail.
  await service.script('GET', 'app/home', [SERVER_ERROR, SERVER_ERROR]);
  await app.open('/', { signedIn: true });
  const { page } = app;
  await answered(service, 'app/home', 2);
  await expect(page.getByTestId('home-skeleton')).toBeVisible();
  await expect(page.getByText('热销商品')).toHaveCount(0);
  await expect(page.locator('[data-testid^="goods-card-"]')).toHaveCount(0);

  await pullDown(page, page.getByTestId('home-skeleton'));
  await expect(page.getByText('热销商品')).toBeVisible();
  await expect(page.getByTestId('home-skeleton')).toHaveCount(0);
  await expect(page.locator('[data-testid^="goods-card-"]').first()).toBeVisible();
});

test('order tabs switch by swipe; the hidden "全部" list loads no more pages', async ({
  app,
  service,
}) => {
  await app.open('/order/list', { signedIn: true });
  const { page } = app;
  const all = page.getByTestId('order-tab-all');
  await expect(all.getByTestId(`order-card-${PAID}`)).toBeVisible();

  await swipeAcross(page, all);
  await expect(page.getByRole('tab', { name: '待付款', selected: true })).toBeVisible();
  await expect(page.getByTestId('order-tab-unpaid')).toBeVisible();
  const paidLoaded = answerDrawn(page, 'GET', 'app/order/list', { type: '1' });
  await swipeAcross(page, page.getByTestId('order-tab-unpaid'));
  await expect(page.getByRole('tab', { name: '待配送', selected: true })).toBeVisible();
  await expect(page.getByTestId('order-tab-paid')).toBeVisible();
  // The last tab's own load is the last one due.
  await paidLoaded();

  const loads = await service.calls('app/order/list');
  const allPages = loads.filter((r) => r.query.type === undefined).map((r) => r.query.page);
  expect(allPages).toEqual(['1']);
  expect(loads.map((r) => r.query.type)).toEqual([undefined, '0', '1']);

  // Back by a tap: the kept "全部" list, not loaded again.
  await page.getByRole('tab', { name: '全部' }).click();
  await expect(all.getByTestId(`order-card-${PAID}`)).toBeVisible();
  expect(await service.calls('app/order/list')).toHaveLength(3);
});

test('the coupons page switches to its vouchers by swipe and back', async ({ app }) => {
  await app.open('/my/coupon', { signedIn: true });
  const { page } = app;
  const coupons = page.getByTestId('coupon-tab');
  await expect(coupons.getByTestId('user-coupon')).not.toHaveCount(0);
  await swipeAcross(page, coupons);
  await expect(page.getByRole('tab', { name: '卡券', selected: true })).toBeVisible();
  await expect(page.getByTestId('voucher-tab')).toBeVisible();
  await swipeAcross(page, page.getByTestId('voucher-tab'), { towards: 'end' });
  await expect(page.getByRole('tab', { name: '红包', selected: true })).toBeVisible();
  await expect(coupons).toBeVisible();
});

test('the gallery pages by a slow swipe, a quick swipe does not close it, a tap does', async ({
  app,
}) => {
  await app.open('/goods-info?id=3', { signedIn: true });
  const { page } = app;
  await page.getByTestId('goods-gallery').click();
  const viewer = page.getByTestId('photo-viewer');
  await expect(page.getByTestId('photo-viewer-page')).toHaveText('1/3');
  // Its opening is over: the viewer fills the screen, fully shown.
  await expect
    .poll(() =>
      viewer.evaluate((el) => {
        let opacity = 1;
        for (let e: Element | null = el; e !== null; e = e.parentElement) {
          opacity *= Number(getComputedStyle(e).opacity);
        }
        const { left, top } = el.getBoundingClientRect();
        return `${Math.round(left)},${Math.round(top)},${opacity}`;
      }),
    )
    .toBe('0,0,1');

  await swipeAcross(page, viewer);
  await expect(page.getByTestId('photo-viewer-page')).toHaveText('2/3');
  await swipeAcross(page, viewer, { quick: true });
  await expect(page.getByTestId('photo-viewer-page')).toHaveText('3/3');
  await expect(viewer).toBeVisible();

  const box = (await viewer.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(viewer).toHaveCount(0);
  expect(app.errors).toEqual([]);
});
