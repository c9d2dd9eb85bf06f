/*
 * Walks the cart through a browser: adding goods, ticking, changing amounts, deleting, choosing an
 * address and settling. The tests follow two numbers that obey different rules: the total counts
 * ticked lines only, while the badge counts the units of valid lines, ticked or not. Most steps
 * change one line and wait for the new total or badge before going on, so each expected number
 * builds on the one before. At the end of the settling tests the service's log shows what was
 * really sent.
 */
import type { Page } from '@playwright/test';

import { listGiftActivityLast } from './support/activities';
import { expect, test } from './support/fixtures';
import { scrollUntilVisible } from './support/scroll';
import { swipeLeft } from './support/swipe';

/**
 * Looked up inside the cart tab, because other pages carry a `cart-badge` of their own and the
 * bare test ID could match several elements.
 */
const badge = (page: Page) => page.getByTestId('tab-cart').getByTestId('cart-badge');

/** Scrolls the home grid until the locator shows (the grid is virtualised). */
const scrollTo = (page: Page, testId: string) =>
  scrollUntilVisible(page.getByTestId('home-list'), page.getByTestId(testId));

test('goods added from home show in the cart, whose totals and badge follow each edit', async ({
  app,
}) => {
  const { page } = app;
  // Member 2 starts with an empty cart.
  await app.open('/', { signedIn: 2 });
  await page.getByTestId('tab-cart').click();
  await expect(page.getByText('购物车没有商品喔~')).toBeVisible();
  await expect(page.getByText('去逛逛')).toBeVisible();

  await page.getByTestId('tab-home').click();
  await (await scrollTo(page, 'goods-add-1')).click();
  await expect(badge(page)).toHaveText('1');
  // Unlike goods 1, whose button adds at once, goods 3 opens a sheet, and the badge rises only
  // after its confirm button.
  await (await scrollTo(page, 'goods-add-3')).click();
  await page.getByTestId('goods-sheet-confirm').click();
  await expect(badge(page)).toHaveText('2');

  // The switch to the cart tab reloads it.
  await page.getByTestId('tab-cart').click();
  // The anchors keep the pattern to the lines themselves; without them IDs such as
  // `cart-line-4-delete` would be counted as well.
  const lines = page.getByTestId(/^cart-line-\d+$/);
  await expect(lines).toHaveCount(2);
  // One of each: 4.50 for the greens and 6.90 for the potatoes make 11.40. Unticking the potatoes
  // leaves 4.50.
  await expect(page.getByText('￥11.40')).toBeVisible();
  const potatoes = lines.filter({ hasText: '云南小土豆' });
  const greens = lines.filter({ hasText: '有机上海青' });
  await potatoes.getByRole('checkbox').click();
  await expect(page.getByText('￥4.50')).toBeVisible();
  await greens.getByLabel('增加').click();
  await expect(page.getByText('￥9.00')).toBeVisible();
  // Two greens and one unticked potato bag give 3, while the total of 9.00 covers the greens
  // alone.
  await expect(badge(page)).toHaveText('3');
  await swipeLeft(page, greens);
  await greens.getByText('删除').click();
  await expect(lines).toHaveCount(1);
  // Deleting the greens takes both units off the badge, 3 - 2 = 1. What remains is unticked, so
  // the total is zero and settling is disabled.
  await expect(badge(page)).toHaveText('1');
  await expect(page.getByText('￥0.00')).toBeVisible();
  await expect(page.getByTestId('cart-settle')).toBeDisabled();
});

test('a signed-in shopper edits the cart and settles with the chosen address', async ({
  app,
  service,
}) => {
  const { page } = app;
  await app.open('/', { signedIn: true });
  await page.getByTestId('tab-cart').click();
  const cart = page.getByTestId('cart-page');

  // 4.5 x 2 + 6.9 + 36 + 13.5 x 3
  await expect(cart.getByText('￥92.40')).toBeVisible();
  // Units, not lines: 2 + 1 + 1 + 3 = 7.
  await expect(badge(page)).toHaveText('7');
  await expect(cart.getByText('收货地址：阳光花园3幢2单元501')).toBeVisible();
  // The missing amount is the threshold less the ticked total: 99.00 - 92.40 = 6.60. The 59
  // threshold is already passed, so that activity shows as met.
  await expect(cart.getByText('购满99.0元满99元送好礼，还差6.60元')).toBeVisible();
  await expect(cart.getByText('已购满59.0元，满59元加1元换购')).toBeVisible();
  await expect(cart.getByText('规格：1kg装')).toBeVisible();
  await expect(cart.getByText('￥4.5', { exact: false }).first()).toBeVisible();

  // Untick the eggs (36).
  await page.getByTestId('cart-tick-3').click();
  await expect(cart.getByText('￥56.40')).toBeVisible();

  // One more of line 1, and minus at 1 calls nothing.
  await page.getByTestId('cart-stepper-1-plus').click();
  await expect(page.getByTestId('cart-stepper-1-num')).toHaveText('3');
  // 56.40 + 4.50 = 60.90. The badge goes from 7 to 8, with the unticked eggs still counted.
  await expect(cart.getByText('￥60.90')).toBeVisible();
  await expect(badge(page)).toHaveText('8');
  await page.getByTestId('cart-stepper-2-minus').click();
  await expect(page.getByText('宝贝数量不能再减少了')).toBeVisible();

  // Swipe-delete the milk (3 bottles).
  await swipeLeft(page, page.getByTestId('cart-line-4'));
  await page.getByTestId('cart-line-4-delete').click();
  await expect(page.getByTestId('cart-line-4')).toHaveCount(0);
  await expect(badge(page)).toHaveText('5');
  // Three bottles at 13.50 leave the total, 60.90 - 40.50 = 20.40, and three units leave the
  // badge, 8 - 3 = 5.
  await expect(cart.getByText('￥20.40')).toBeVisible();

  // Clearing the disabled lines leaves the badge.
  await expect(cart.getByText('因配送范围、库存等原因而导致失效的商品')).toBeVisible();
  await page.getByTestId('cart-flush').click();
  await expect(page.getByTestId('cart-disabled')).toHaveCount(0);
  await expect(badge(page)).toHaveText('5');

  // Choose another address in the list.
  await page.getByTestId('cart-address-action').click();
  await page.getByTestId('address-row-2').getByText('翠苑一区').click();
  await expect(cart.getByText('收货地址：翠苑一区12幢101')).toBeVisible();

  await page.getByTestId('cart-tick-3').click();
  await page.getByTestId('cart-settle').click();
  await expect
    .poll(async () =>
      (await service.log()).find((e) => e.method === 'POST' && e.path.endsWith('order/preview')),
    )
    .toMatchObject({ body: { cart_ids: '1,2,3', address_id: 2 } });

  const log = await service.log();
  // Compared as whole lists, so an extra call for the refused minus or for a tick would fail the
  // test.
  expect(log.filter((e) => e.path.endsWith('cart/modify')).map((e) => e.body)).toEqual([
    { id: 1, num: 3 },
  ]);
  expect(log.filter((e) => e.path.endsWith('cart/delete')).map((e) => e.body)).toEqual([
    { ids: '4' },
  ]);
});

test('the last met activity of mode 1 shows its gifts and goes to checkout', async ({
  app,
  service,
}) => {
  const { page } = app;
  // Set up before the app opens, so that the first load of the cart already sees the changed
  // activities.
  await listGiftActivityLast(service);
  await app.open('/', { signedIn: true });
  await page.getByTestId('tab-cart').click();
  await expect(page.getByText('￥92.40')).toBeVisible();
  await expect(page.getByTestId('cart-gifts')).toHaveCount(0);
  // A fourth bottle lifts the total from 92.40 to 105.90, past the 99 threshold, and the gifts
  // appear.
  await page.getByTestId('cart-stepper-4-plus').click();
  await expect(page.getByTestId('cart-stepper-4-num')).toHaveText('4');
  await expect(page.getByText('已购满99.0元，满99元送好礼')).toBeVisible();
  const gifts = page.getByTestId('cart-gifts');
  await expect(gifts.getByText('桃酥（赠品）')).toBeVisible();
  await expect(gifts.getByText('￥0.0/袋')).toBeVisible();
  await expect(gifts.getByText('2袋')).toBeVisible();

  // Falling below the threshold drops the gifts with a notice.
  await page.getByTestId('cart-tick-3').click();
  await expect(page.getByText('全场活动发生变动，请重新确认')).toBeVisible();
  await expect(gifts).toHaveCount(0);
  await page.getByTestId('cart-tick-3').click();
  await expect(gifts.getByText('桃酥（赠品）')).toBeVisible();

  await page.getByTestId('cart-settle').click();
  // The request follows the tap with no fixed delay, so the log is polled. The activity travels
  // with the lines and the address.
  await expect
    .poll(async () =>
      (await service.log()).find((e) => e.method === 'POST' && e.path.endsWith('order/preview')),
    )
    .toMatchObject({ body: { cart_ids: '1,2,3,4', address_id: 1, activity: [1] } });
});

test('edit mode deletes the ticked lines and the badge shows the new count', async ({ app }) => {
  const { page } = app;
  await app.open('/', { signedIn: true });
  await page.getByTestId('tab-cart').click();
  await expect(page.getByText('￥92.40')).toBeVisible();
  // Every line starts ticked, so this one tap unticks them all.
  await page.getByTestId('cart-tick-all').click();
  await expect(page.getByText('￥0.00')).toBeVisible();
  await expect(page.getByTestId('cart-settle')).toBeDisabled();
  // The ticks are set before edit mode is entered and decide what its delete button removes.
  await page.getByTestId('cart-tick-1').click();
  await page.getByTestId('cart-tick-2').click();
  await page.getByTestId('cart-edit').click();
  await page.getByTestId('cart-delete').click();
  await expect(page.getByTestId('cart-line-1')).toHaveCount(0);
  await expect(page.getByTestId('cart-edit')).toHaveText('编辑');
  await expect(badge(page)).toHaveText('4');
  // The unticks survive the reload.
  await expect(page.getByText('￥0.00')).toBeVisible();
});

// `open` gets no `signedIn` option here, so the cart tab has no member whose lines it could load.
test('a signed-out shopper sees the sign-in prompt', async ({ app }) => {
  const { page } = app;
  await app.open('/');
  await page.getByTestId('tab-cart').click();
  await expect(page.getByText('您还没有登录哦~')).toBeVisible();
  await expect(page.getByText('去登录')).toBeVisible();
});
