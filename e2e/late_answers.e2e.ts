/**
 * The shopper's road survives back at every pending submission: an answer that comes after
 * its page was left moves no other page.
 */
import type { Page } from '@playwright/test';

import { answerDrawn, callsArrived } from './support/answers';
import { expect, test, type Service } from './support/fixtures';
import { openCheckout } from './support/checkout';

/** How many unpaid orders the signed-in member has, asked of the stand-in directly. */
async function unpaidOrders(service: Service): Promise<number> {
  const res = await fetch(`${service.url}/api/app/order/list?page=1&limit=10&type=0`, {
    headers: { authorization: `Bearer ${await service.token()}` },
  });
  // Takes `total` rather than counting the rows, since the request asks for at most 10 of them.
  // With 12 unpaid orders the rows would say 10 and the total 12. The cast is not checked at run
  // time.
  return ((await res.json()) as { data: { total: number } }).data.total;
}

/**
 * The browser's back, as the system back on a phone: the loading overlay that covers the page
 * while its call runs does not stop it.
 */
const back = (page: Page) => page.goBack();

test('back while the order is being made: the cart stays, nothing is paid, the order waits in the list', async ({
  app,
  service,
}) => {
  const { page } = app;
  // Has to be counted before the checkout, because the last check compares the list with this
  // number plus one.
  const unpaidBefore = await unpaidOrders(service);
  await openCheckout(app);
  // The order of steps carries the test: hold the call, set up the wait for its answer, tap, make
  // sure the call has arrived, and only then go back. Holding after the tap could let the answer
  // through while the checkout is still open.
  await service.hold('POST', 'app/order/create');
  const created = answerDrawn(page, 'POST', 'app/order/create');
  await page.getByText('立即支付').click();
  await callsArrived(service, 'POST', 'app/order/create');
  await back(page);
  await expect(page.getByTestId('cart-page')).toBeVisible();

  await service.release('POST', 'app/order/create');
  // The checks below are about things that must not happen. Made before the late answer has come
  // in, they would pass without proving anything.
  await created();
  expect(await service.calls('app/order/create', 'POST')).toHaveLength(1);
  await expect(page.getByTestId('cart-page')).toBeVisible();
  await expect(page.getByTestId('order-status-header')).toHaveCount(0);
  expect(await service.calls('app/payments/alipay', 'POST')).toEqual([]);

  // The order is there to be paid from the order list, unpaid.
  await page.goto(`${service.url}/order/list?tab=1`);
  const unpaidTab = page.getByTestId('order-tab-unpaid');
  // Counts the cards by the prefix of their test id: with 2 unpaid orders before, 3 must be listed
  // now.
  await expect(unpaidTab.locator('[data-testid^="order-card-"]')).toHaveCount(unpaidBefore + 1);
  expect(app.errors).toEqual([]);
});

test('back while an edited address is being saved keeps the address list open', async ({
  app,
  service,
}) => {
  const { page } = app;
  await app.open('/address/manager', { signedIn: true });
  const list = page.getByTestId('address-manager');
  const row = list.locator('[data-testid^="address-row-"]').first();
  await expect(row).toBeVisible();
  await row.locator('[data-testid^="address-edit-"]').click();
  const editor = page.getByTestId('address-editor');
  await expect(editor.getByTestId('address-name')).toBeVisible();
  // Held only once the editor is filled and open, just ahead of the save it is meant for.
  await service.hold('POST', 'app/user/address/update');
  const saved = answerDrawn(page, 'POST', 'app/user/address/update');
  await editor.getByTestId('address-save').click();
  await callsArrived(service, 'POST', 'app/user/address/update');
  await back(page);
  await expect(list).toBeVisible();

  await service.release('POST', 'app/user/address/update');
  await saved();
  expect(await service.calls('app/user/address/update', 'POST')).toHaveLength(1);
  await expect(list).toBeVisible();
  // If the late answer took one more step back, the address list would be left behind; this check
  // and the one above notice that.
  await expect(page.getByTestId('home-page')).not.toBeVisible();
});

test('"立即支付" during a preview shows busy and goes on with that preview', async ({
  app,
  service,
}) => {
  const { page } = app;
  // The pay button shows before the first preview is answered; hold only the next one.
  const previewed = answerDrawn(page, 'POST', 'app/order/preview');
  await openCheckout(app);
  await previewed();
  // The count so far makes the wait below specific: with 1 preview already made, it waits for the
  // second, which the pick-up switch causes, and does not settle for the old one.
  const previews = (await service.calls('app/order/preview', 'POST')).length;
  await service.hold('POST', 'app/order/preview');
  await page.getByTestId('pickup-switch').click();
  await callsArrived(service, 'POST', 'app/order/preview', previews + 1);
  const pay = page.getByTestId('confirm-pay');
  await pay.click();
  await expect(pay).toHaveAttribute('aria-busy', 'true');
  // While the preview is held no order may be sent; the tap on pay is only remembered as busy.
  expect(await service.calls('app/order/create', 'POST')).toEqual([]);

  await service.release('POST', 'app/order/preview');
  // The status page appears after the order has gone through, so the calls read next are complete.
  await expect(page.getByTestId('order-status-header')).toContainText('待配送');
  const creations = await service.calls('app/order/create', 'POST');
  expect(creations).toHaveLength(1);
  // The mode proves that the order follows the switch made just before the tap, not the preview
  // from before it.
  expect((creations[0].body as Record<string, unknown>).mode).toBe('pickup');
});

test('choosing a cart address loads the cart lines once', async ({ app, service }) => {
  const { page } = app;
  await app.open('/', { signedIn: true });
  // Set up before the tab is tapped, so an answer that comes quickly is not missed. The first load
  // has to be over before it is counted.
  const loaded = answerDrawn(page, 'GET', 'app/cart/list');
  await page.getByTestId('tab-cart').click();
  const cart = page.getByTestId('cart-page');
  await expect(cart.getByText(/^收货地址：/)).toBeVisible();
  await loaded();
  const before = (await service.calls('app/cart/list', 'GET')).length;

  await page.getByTestId('cart-address-action').click();
  const reloaded = answerDrawn(page, 'GET', 'app/cart/list');
  await page.getByTestId('address-row-2').getByText('翠苑一区').click();
  await expect(cart.getByText(/^收货地址：翠苑一区/)).toBeVisible();
  await reloaded();
  const after = await service.calls('app/cart/list', 'GET');
  // Drops the loads made before the address was chosen: with `before` at 1 and two calls now,
  // `slice(1)` leaves the single new one. Two would mean that the choice loaded the cart twice.
  expect(after.slice(before)).toHaveLength(1);
  expect(after.at(-1)?.query.address_id).toBe('2');
});
