/*
 * Takes an order from checkout to its paid status through WeChat and Alipay, for delivery and
 * pick-up, and checks that checkout can be rebuilt after a reload. A test first prepares the fake
 * WeChat or the service, then opens checkout, pays, and waits for the status header. Only then
 * does it read the log, where the order, preview and payment calls show what was sent and how
 * often. The preparation has to come first, because the app reads it while it starts and loads.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Service } from './support/fixtures';
import { listGiftActivityLast } from './support/activities';
import { openCheckout } from './support/checkout';

/** Makes the e2e build's WeChat fake report "installed" from the app's start. */
async function wechatInstalled(page: Page) {
  // An init script runs before the page's own scripts on every load, so this function has to be
  // called before the app is opened and also holds after a reload.
  await page.addInitScript(() => {
    let controls: { wechat?: { installed: boolean } } | undefined;
    // The app assigns `__e2e` itself, later than this script runs. An accessor catches that
    // assignment, where a plain value set now would just be overwritten.
    Object.defineProperty(window, '__e2e', {
      configurable: true,
      // Hands back the very object the app stored, so everything else on it stays reachable.
      get: () => controls,
      set: (value: { wechat?: { installed: boolean } }) => {
        controls = value;
        // Changes the flag within the assignment itself, before any app code after it can read the
        // old value.
        if (value.wechat !== undefined) value.wechat.installed = true;
      },
    });
  });
}

/** Checkout from the cart: the seeded cart's valid lines and the default address. */
async function creations(service: Service) {
  // Both the number of entries and their bodies matter to the callers: one entry means that
  // repeated taps or a second payment made no further order.
  return service.calls('app/order/create', 'POST');
}

test('checkout to a paid order: delivery with a coupon and a slot, paid with WeChat', async ({
  app,
  service,
}) => {
  const { page } = app;
  await wechatInstalled(page);
  await openCheckout(app);

  // The slot: tomorrow's first available one.
  const label = page.getByTestId('appointment-label');
  // The prompt has to be gone before the tap, so the sheet is opened only once the label holds a
  // slot.
  await expect(label).not.toHaveText('请选择配送时间');
  await label.click();
  const sheet = page.getByTestId('appointment-sheet');
  await expect(sheet.getByText('请选择送达时间')).toBeVisible();
  await sheet.getByText('明日').click();
  await sheet.getByText('（可预约）').first().click();
  await expect(sheet).toBeHidden();
  await expect(label).toContainText('明日');

  // The coupon.
  await page.getByTestId('coupon-row').click();
  const chooser = page.getByTestId('coupon-chooser');
  await expect(chooser.getByText('可用红包')).toBeVisible();
  await chooser.getByTestId('user-coupon').first().getByText('无门槛').first().click();
  await expect(chooser).toBeHidden();
  // The chosen coupon shows as a negative amount; the pattern fixes the sign and leaves the value
  // open.
  await expect(page.getByText(/^-￥/)).toBeVisible();

  await page.getByTestId('pay-channel-weixin').click();
  // A double click must still give a single order, which the count after the status header
  // confirms.
  await page.getByText('立即支付').dblclick();
  await expect(page.getByTestId('order-status-header')).toContainText('待配送');

  const created = await creations(service);
  expect(created).toHaveLength(1);
  const body = created[0].body as Record<string, unknown>;
  expect(body.mode).toBe('local');
  expect(body.coupon_id).toEqual(expect.any(Number));
  // The slot is sent as a pair: a date such as 2026-01-31 and a text for the time.
  expect(body.expect_time).toEqual([
    expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    expect.any(String),
  ]);
  const log = await service.log();
  // Paying takes two calls, one that starts the WeChat payment and one that asks for its result.
  expect(log.some((r) => r.path === 'app/payments/wxpay' && r.method === 'POST')).toBe(true);
  expect(log.some((r) => r.path === 'app/payments/wxpay/query')).toBe(true);
});

test('a WeChat payment the query finds unpaid keeps checkout; the next tap pays the same order', async ({
  app,
  service,
}) => {
  const { page } = app;
  // The query answers an unpaid order once.
  const token = await service.token();
  // The order is fetched from the service instead of being written by hand, so the scripted query
  // answer has the shape the app expects.
  const unpaid = await (
    await fetch(`${service.url}/api/app/order/show/?out_trade_no=T202612210001&not_refund=false`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json();
  await service.script('GET', 'app/payments/wxpay/query', [unpaid]);

  await wechatInstalled(page);
  await openCheckout(app);
  await page.getByTestId('pay-channel-weixin').click();
  await page.getByText('立即支付').click();
  // The unpaid answer leaves the shopper on checkout with the pay button still there, and the
  // scripted answer is now used up.
  await expect(page.getByText('未完成付款')).toBeVisible();
  await expect(page.getByText('立即支付')).toBeVisible();

  await page.getByText('立即支付').click();
  await expect(page.getByTestId('order-status-header')).toContainText('待配送');
  // Two taps, one order but two payment calls: the second tap reuses the order made by the first.
  expect(await creations(service)).toHaveLength(1);
  const pays = (await service.log()).filter(
    (r) => r.method === 'POST' && r.path === 'app/payments/wxpay',
  );
  expect(pays).toHaveLength(2);
});

test('from the cart to an order paid through Alipay', async ({ app, service }) => {
  const { page } = app;
  await app.open('/', { signedIn: true });
  await page.getByTestId('tab-cart').click();
  // Settling sends the address, so the test waits until the cart shows one.
  await expect(page.getByTestId('cart-page').getByText(/^收货地址：/)).toBeVisible();
  await page.getByTestId('cart-settle').click();
  await expect(page.getByText('立即支付')).toBeVisible();
  // The preview applies the activities the cart chose: no change to confirm.
  await expect(page.getByText('小计：￥')).toBeVisible();
  // A check for absence passes at once on a page still loading, so the subtotal from the preview
  // is awaited first.
  await expect(page.getByText('全场活动发生变动，请确认')).toHaveCount(0);
  // WeChat is not installed: only Alipay is offered, and it is chosen from the start.
  await expect(page.getByTestId('pay-channel-weixin')).toHaveCount(0);
  // Pays without touching a channel, and the Alipay query in the log shows which one was
  // preselected.
  await page.getByText('立即支付').click();
  await expect(page.getByTestId('order-status-header')).toContainText('待配送');
  const log = await service.log();
  const preview = log.find((r) => r.method === 'POST' && r.path === 'app/order/preview');
  expect(preview?.body).toMatchObject({ mode: 'local', address_id: 1 });
  expect(log.some((r) => r.path === 'app/payments/alipay/query')).toBe(true);
  // Back from the detail leads to the cart, below the checkout.
  await page.goBack();
  await expect(page.getByTestId('cart-page')).toBeVisible();
});

test('pick-up at the default point sends the point with mode "pickup"', async ({
  app,
  service,
}) => {
  const { page } = app;
  await openCheckout(app);
  // Opening checkout makes the first preview and the switch to pick-up the second. The poll for
  // two holds back the payment until the pick-up preview has been asked for.
  await page.getByTestId('pickup-switch').click();
  await expect(page.getByText(/^提货人：/)).toBeVisible();
  await expect(page.getByText(/^提货点：/)).toBeVisible();
  await expect
    .poll(
      async () =>
        (await service.log()).filter((r) => r.method === 'POST' && r.path === 'app/order/preview')
          .length,
    )
    .toBe(2);
  await page.getByText('立即支付').click();
  await expect(page.getByTestId('order-status-header')).toContainText('待配送');
  const body = (await creations(service))[0].body as Record<string, unknown>;
  expect(body.mode).toBe('pickup');
  expect(body.pickup_id).toEqual(expect.any(Number));
  const log = await service.log();
  // Logged query values are strings, hence '1' here against the number 1 in the request bodies.
  expect(
    log.some((r) => r.path === 'app/order/pickup-location' && r.query.address_id === '1'),
  ).toBe(true);
});

test.describe('checkout survives a reload of the web build', () => {
  test('a reload rebuilds the checkout from its lines, address and chosen activities', async ({
    app,
    service,
  }) => {
    const { page } = app;
    await listGiftActivityLast(service);
    await app.open('/', { signedIn: true });
    await page.getByTestId('tab-cart').click();
    // The fourth bottle brings the cart to 105.90, over the 99 threshold, so there is a gift that
    // the reload could lose.
    await page.getByTestId('cart-stepper-4-plus').click();
    await expect(page.getByTestId('cart-gifts').getByText('桃酥（赠品）')).toBeVisible();
    await page.getByTestId('cart-settle').click();
    const gift = page.getByTestId('confirm-list').getByText('赠品 桃酥（赠品）');
    await expect(gift).toBeVisible();
    await page.reload();
    await expect(page.getByText('立即支付')).toBeVisible();
    await expect(gift).toBeVisible();
    await expect(page.getByText('全场活动发生变动，请确认')).toHaveCount(0);
    const previews = await service.calls('app/order/preview', 'POST');
    // One preview before the reload and one after it, with equal lines, address and activity.
    expect(previews.map((p) => p.body)).toEqual([
      expect.objectContaining({ cart_ids: '1,2,3,4', address_id: 1, activity: [1] }),
      expect.objectContaining({ cart_ids: '1,2,3,4', address_id: 1, activity: [1] }),
    ]);
    await page.getByText('立即支付').click();
    await expect(page.getByTestId('order-status-header')).toContainText('待配送');
    const [order] = await creations(service);
    expect(order.body).toMatchObject({ cart_ids: '1,2,3,4', address_id: 1, activity: [1] });
  });

  // The cases in turn: no values at all, no lines, a line id that is not a number, an empty list
  // of lines, and an activity that is not a number.
  for (const path of [
    '/order-confirm',
    '/order-confirm?addressId=1',
    '/order-confirm?cartIds=1,x&addressId=1',
    '/order-confirm?cartIds=&addressId=1',
    '/order-confirm?cartIds=1&addressId=1&activities=y',
  ]) {
    test(`${path} without what checkout needs closes to home`, async ({ app }) => {
      await app.open(path, { signedIn: true });
      // Home is awaited before the absence of the checkout title is checked, so the redirect is
      // over by then.
      await expect(app.page.getByTestId('home-page')).toBeVisible();
      await expect(app.page.getByText('订单结算')).toHaveCount(0);
    });
  }
});
