/**
 * Keyboard and screen-reader roads through the web build: Tab, Enter, arrows and Escape only,
 * no pointer (but for the swipe, which has no key).
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { swipeLeft } from './support/swipe';

/**
 * The rating test opens this order and needs it without a rating: it expects the delivery slider
 * to start at 0.
 */
const RECEIVED_UNRATED = 'T202612180004';

/** What has focus: its test id, else its name or text. */
function focused(page: Page): Promise<string> {
  // Runs inside the page, because only there is `document.activeElement` within reach. The
  // '<body>' result stands for "nothing focused" and is what `tabStops` filters out. `??` passes
  // over null only, so an empty aria-label is returned as it is instead of falling through to the
  // text.
  return page.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return '<body>';
    return (
      el.getAttribute('data-testid') ??
      el.getAttribute('aria-label') ??
      (el.textContent ?? '').slice(0, 20)
    );
  });
}

/**
 * Compares the element itself: focus on a child or a parent of the target does not count.
 */
async function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((el) => el === document.activeElement);
}

/** Presses Tab until the target has focus; fails when it is not a Tab stop. */
async function tabTo(page: Page, target: Locator, limit = 80): Promise<void> {
  await expect(target).toBeAttached();
  // Kept only for the error below, so that a failure shows the road Tab took instead of the
  // target.
  const stops: string[] = [];
  for (let i = 0; i < limit; i++) {
    // Tab goes on from wherever focus is now, and the check comes after the press. A target that
    // already has focus is thus not accepted until Tab comes round to it again. A small `limit`
    // also asserts that the target is near.
    await page.keyboard.press('Tab');
    if (await isFocused(target)) return;
    stops.push(await focused(page));
  }
  throw new Error(`not reached by Tab; the stops were: ${stops.join(' | ')}`);
}

/**
 * The Tab stops of the whole document, once round: from the top until a stop repeats (leaving
 * the document for the browser's own controls in between).
 */
async function tabStops(page: Page, limit = 120): Promise<string[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    // Marks each element instead of comparing names, so two controls with the same label are not
    // taken for a repeat. With stops A, B and C the walk may go A, B, C, body, A: the body counts
    // as fresh and the second A ends it. Focus then stays on that repeated stop, which callers can
    // go on to check.
    const fresh = await page.evaluate(() => {
      const el = document.activeElement;
      if (el === null || el === document.body) return true;
      if (el.hasAttribute('data-tab-seen')) return false;
      el.setAttribute('data-tab-seen', '');
      return true;
    });
    if (!fresh) break;
    const stop = await focused(page);
    if (stop !== '<body>') stops.push(stop);
  }
  // The marks have to go, as the cart test walks the same page twice: with marks left over, the
  // second walk would take its first stop for a repeat and end with too few stops.
  await page.evaluate(() =>
    document.querySelectorAll('[data-tab-seen]').forEach((e) => e.removeAttribute('data-tab-seen')),
  );
  return stops;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name });

test('a new page takes focus on its title', async ({ app }) => {
  const { page } = app;
  await app.open('/', { signedIn: true });
  const card = page.getByTestId('goods-card-1').first();
  await tabTo(page, card);
  await page.keyboard.press('Enter');
  await expect(heading(page, '商品详情')).toBeFocused();
});

test('the covered delete action of a cart line is no Tab stop until the swipe reveals it', async ({
  app,
  service,
}) => {
  const { page } = app;
  await app.open('/', { signedIn: true });
  await page.getByTestId('tab-cart').click();
  const line = page.getByTestId('cart-line-4');
  const remove = page.getByTestId('cart-line-4-delete');
  // The walk below does not wait for anything to load, so the cart's price has to be on screen
  // first.
  await expect(page.getByTestId('cart-page').getByText('￥92.40')).toBeVisible();

  const covered = await tabStops(page);
  expect(covered).toContain('cart-tick-4');
  expect(covered.filter((s) => /^cart-line-\d+-delete$/.test(s))).toEqual([]);
  await expect(remove).toHaveAttribute('aria-hidden', 'true');

  await swipeLeft(page, line);
  await expect(remove).not.toHaveAttribute('aria-hidden', 'true');
  expect(await tabStops(page)).toContain('cart-line-4-delete');
  await tabTo(page, remove);
  await page.keyboard.press('Enter');
  await expect(line).toHaveCount(0);
  const deletes = (await service.log()).filter((e) => e.path.endsWith('cart/delete'));
  // Comparing the whole list also checks that exactly one delete was sent.
  expect(deletes.map((e) => e.body)).toEqual([{ ids: '4' }]);
});

test('a sheet is a modal dialog: focus moves in and stays, Escape closes it and focus returns', async ({
  app,
}) => {
  const { page } = app;
  await app.open('/', { signedIn: 2 });
  const add = page.getByTestId('goods-add-6').first();
  await tabTo(page, add);
  await page.keyboard.press('Enter');

  const sheet = page.getByRole('dialog', { name: '赣南脐橙' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  // `contains` is also true for the element itself, so focus on the dialog or on anything inside
  // it passes.
  expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  // The page behind is out of reach.
  expect(await page.getByTestId('tab-cart').evaluate((el) => el.closest('[inert]') !== null)).toBe(
    true,
  );
  const stops = await tabStops(page);
  // With no stops the loop below would pass without checking anything.
  expect(stops.length).toBeGreaterThan(0);
  for (const stop of stops) expect(stop).not.toMatch(/^(tab-|goods-add-|goods-card-)/);
  // `tabStops` has just sent Tab round until a stop repeated, so this shows where focus ended up
  // after a full round.
  expect(
    await sheet.evaluate((el) => el.contains(document.activeElement)),
    'focus left the sheet',
  ).toBe(true);

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(add).toBeFocused();
});

test('a confirm dialog closes on Escape as on back, answering nothing', async ({
  app,
  service,
}) => {
  const { page } = app;
  await app.open('/message', { signedIn: true });
  await expect(heading(page, '消息通知')).toBeFocused();
  const allRead = page.getByTestId('message-all-read');
  await tabTo(page, allRead);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog.getByText('是否全部设置已读？')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(allRead).toBeFocused();
  // Any POST in the log fails the test, not just the one for marking messages read.
  expect((await service.log()).filter((e) => e.method === 'POST')).toEqual([]);
});

test('home → goods → cart → checkout with the keyboard only', async ({ app, service }) => {
  const { page } = app;
  await app.open('/', { signedIn: true });
  await tabTo(page, page.getByTestId('goods-card-6').first());
  await page.keyboard.press('Enter');
  await expect(heading(page, '商品详情')).toBeFocused();

  await tabTo(page, page.getByTestId('goods-info-add'));
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '赣南脐橙' });
  await expect(sheet).toBeVisible();
  await tabTo(page, page.getByTestId('goods-sheet-confirm'), 30);
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);

  await tabTo(page, page.getByTestId('goods-info-cart'));
  await page.keyboard.press('Enter');
  // Keeps only the cart page that is shown, in case another one stays mounted but hidden; the
  // settle button is then looked up inside it.
  const cart = page.getByTestId('cart-page').filter({ visible: true });
  await expect(cart.getByText('赣南脐橙')).toBeVisible();
  const settle = cart.getByTestId('cart-settle');
  await tabTo(page, settle);
  await page.keyboard.press('Enter');
  // Waiting for the title to take focus fixes the starting point for the next Tab presses; tabbing
  // earlier could still move through the page being left.
  await expect(heading(page, '订单结算')).toBeFocused();

  await tabTo(page, page.getByTestId('confirm-pay'));
  await page.keyboard.press('Enter');
  // The key press returns before the request has to be logged, so the log is asked again until the
  // call turns up.
  await expect
    .poll(async () => (await service.log()).some((e) => e.path.endsWith('order/create')))
    .toBe(true);
});

test('an order is rated with the keyboard only', async ({ app, service }) => {
  const { page } = app;
  await app.open(`/order-comment?outTradeNo=${RECEIVED_UNRATED}`, { signedIn: true });
  await expect(heading(page, '订单评价')).toBeFocused();
  const delivery = page.getByRole('slider', { name: '配送服务' });
  // The trailing underscore keeps this slider apart from the `service` fixture, which the test
  // still needs for its log.
  const service_ = page.getByRole('slider', { name: '服务态度' });
  const submit = page.getByTestId('submit-button');
  await expect(delivery).toHaveAttribute('aria-valuenow', '0');

  await tabTo(page, delivery, 10);
  // Three steps right and one left give 0 + 3 - 1 = 2, so both arrow directions are tested with
  // one value.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  await expect(delivery).toHaveAttribute('aria-valuenow', '2');
  await expect(delivery).toHaveAttribute('aria-valuetext', '不满意');
  // Only one of the two sliders has a value here; the button must wait for the second.
  await expect(submit).toBeDisabled();

  // The low limit asserts that the second slider lies within five Tab presses of the first.
  await tabTo(page, service_, 5);
  await page.keyboard.press('End');
  await expect(service_).toHaveAttribute('aria-valuetext', '非常满意');
  await expect(submit).toBeEnabled();

  await tabTo(page, submit);
  await page.keyboard.press('Enter');
  await expect(page.getByText('评价成功')).toBeVisible();
  const sent = (await service.log()).filter((e) => e.path === 'app/order/evaluate');
  // `toMatchObject` lets the body hold further fields, but the array length must still agree, so a
  // second rating call would fail. The 5 is what the End key chose.
  expect(sent.map((e) => e.body)).toMatchObject([{ delivery_decided: 2, service_decided: 5 }]);
});
