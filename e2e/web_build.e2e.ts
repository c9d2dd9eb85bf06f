/**
 * The web build looks and reads as the phone app does: hints in the hint colour, long chips
 * kept on the screen, gift pictures in line, and controls that tell assistive technology what
 * they are and whether they are on.
 */
import type { Locator, Page } from '@playwright/test';

import { listGiftActivityLast } from './support/activities';
import { trackRequests } from './support/answers';
import { expect, test } from './support/fixtures';

const HINT = 'rgb(153, 153, 153)';

const placeholderColour = (field: Locator) =>
  field.evaluate((input) => getComputedStyle(input, '::placeholder').color);
const textColour = (field: Locator) => field.evaluate((input) => getComputedStyle(input).color);

test('the page declares its language: the text is set as Simplified Chinese', async ({ app }) => {
  await app.open('/');
  await expect(app.page.getByTestId('home-search-box')).toBeVisible();
  expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
});

test('an empty address form shows its hints in the hint colour, not as typed text', async ({
  app,
}) => {
  await app.open('/address/create', { signedIn: true });
  const form = app.page.getByTestId('address-create');
  for (const id of ['address-name', 'address-phone', 'address-extend']) {
    const field = form.getByTestId(id);
    await expect(field).toBeVisible();
    expect(await placeholderColour(field)).toBe(HINT);
    expect(await textColour(field)).not.toBe(HINT);
  }
});

test('check boxes and the default switch expose whether they are on', async ({ app }) => {
  await app.open('/', { signedIn: true });
  const { page } = app;
  await page.getByTestId('tab-cart').click();
  const tick = page.getByTestId('cart-tick-3');
  await expect(tick).toHaveAttribute('role', 'checkbox');
  const before = await tick.getAttribute('aria-checked');
  expect(before === 'true' || before === 'false').toBe(true);
  await tick.click();
  await expect(tick).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');

  await app.page.goto(`${new URL(page.url()).origin}/address/create`);
  const on = page.getByRole('switch', { name: '默认地址' });
  await expect(on).not.toBeChecked();
  await on.click();
  await expect(on).toBeChecked();
});

test('a long search-history chip is cut to the screen', async ({ app }) => {
  await app.open('/', { signedIn: true });
  const { page } = app;
  const long = '超长的搜索关键字'.repeat(8);
  await page.getByTestId('home-search-box').click();
  const search = page.getByTestId('search-page');
  await search.getByTestId('search-field').fill(long);
  await search.getByTestId('search-field').press('Enter');
  await expect(search.getByTestId('search-results')).toBeVisible();
  await search.getByTestId('search-field').fill('');
  const chip = search.getByTestId('history-chip').first();
  await expect(chip).toBeVisible();
  const box = (await chip.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  expect(box.height).toBeLessThan(40);
});

test('gift pictures line up with the cart line pictures', async ({ app, service }) => {
  await listGiftActivityLast(service);
  await app.open('/', { signedIn: true });
  const { page } = app;
  await page.getByTestId('tab-cart').click();
  await page.getByTestId('cart-stepper-4-plus').click();
  const gifts = page.getByTestId('cart-gifts');
  await expect(gifts.getByText('桃酥（赠品）')).toBeVisible();
  const left = async (scope: Locator) => (await scope.locator('img').first().boundingBox())!.x;
  expect(Math.round(await left(gifts))).toBe(
    Math.round(await left(page.getByTestId('cart-line-4'))),
  );
});

/** Focusable controls of the shown page that have neither text nor a label. */
async function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const controls = document.querySelectorAll('[role="button"], [role="link"], [tabindex="0"]');
    return [...controls]
      .filter((el) => shown(el))
      .filter((el) => (el.textContent ?? '').trim() === '' && !el.getAttribute('aria-label'))
      .filter((el) => el.querySelector('img[alt]:not([alt=""])') === null)
      .map((el) => el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 120));
  });
}

test('icon-only buttons have labels', async ({ app }) => {
  const { page } = app;
  const pages: { path: string; ready: string }[] = [
    { path: '/', ready: 'home-list' },
    { path: '/goods-info?id=3', ready: 'goods-info-body' },
    { path: '/order/list', ready: 'order-tab-all' },
    { path: '/order-detail?outTradeNo=T202612200002', ready: 'order-status-header' },
    { path: '/address/manager', ready: 'address-list' },
    { path: '/my/coupon', ready: 'coupon-tab' },
  ];
  // Each screen is read once its answers are drawn and asked nothing more.
  const requests = trackRequests(page);
  await app.open('/', { signedIn: true });
  const origin = new URL(page.url()).origin;
  const found: Record<string, string[]> = {};
  for (const { path, ready } of pages) {
    await page.goto(`${origin}${path}`);
    await expect(page.getByTestId(ready).first()).toBeVisible();
    await requests.quiet();
    const unnamed = await unnamedControls(page);
    if (unnamed.length > 0) found[path] = unnamed;
  }
  for (const tab of ['tab-cate', 'tab-cart', 'tab-my']) {
    await page.goto(`${origin}/`);
    await page.getByTestId(tab).click();
    await requests.quiet();
    const unnamed = await unnamedControls(page);
    if (unnamed.length > 0) found[tab] = unnamed;
  }
  // Checkout, from the cart.
  await page.goto(`${origin}/`);
  await page.getByTestId('tab-cart').click();
  await page.getByTestId('cart-settle').click();
  await expect(page.getByText('立即支付')).toBeVisible();
  await requests.quiet();
  const atCheckout = await unnamedControls(page);
  if (atCheckout.length > 0) found.checkout = atCheckout;

  await page.goto(`${origin}/`);
  await page.getByTestId('home-search-box').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
  const unnamed = await unnamedControls(page);
  if (unnamed.length > 0) found.search = unnamed;
  expect(found).toEqual({});
});
