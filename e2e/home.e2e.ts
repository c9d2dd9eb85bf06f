/*
 * Drives the shop's home page in a browser and checks both what the shopper sees and which calls
 * reached the service. Each test opens a page through the `app` fixture, acts on elements found by
 * test id or text, and, where calls matter, reads `service.log()` afterwards. The log is a plain
 * snapshot, so a test first waits for a visible result or polls, and only then compares requests.
 * Goods further down the grid are reached through `scrollTo`, whose scrolling can itself cause
 * more goods pages to be asked for.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { scrollUntilVisible } from './support/scroll';

/**
 * `first()` narrows the locator to one element; without it an assertion such as `toHaveText` fails
 * in strict mode as soon as two elements carry this test id.
 */
const tabBadge = (page: Page) => page.getByTestId('cart-badge').first();

/** Scrolls the hot-goods grid until the locator shows (later pages load as it nears its end). */
const scrollTo = (page: Page, testId: string) =>
  scrollUntilVisible(page.getByTestId('home-list'), page.getByTestId(testId));

test('home shows the configured blocks and hot goods, asking each call once', async ({
  app,
  service,
}) => {
  await app.open('/', { signedIn: true });
  const { page } = app;
  await expect(page.getByTestId('home-search-box')).toContainText('搜索新鲜好货');
  await expect(page.getByTestId('home-banner')).toBeVisible();
  await expect(page.getByTestId('home-categories')).toContainText('新鲜蔬菜');
  await expect(page.getByTestId('home-spacer')).toBeVisible();
  await expect(page.getByTestId('home-single-image')).toBeVisible();
  await expect(page.getByText('热销商品')).toBeVisible();
  await expect(tabBadge(page)).toHaveText('7');

  const card = await scrollTo(page, 'goods-card-1');
  await expect(card).toContainText('有机上海青');
  await expect(card).toContainText('重量：500g');
  await expect(card).toContainText('库存：120份');
  await expect(card).toContainText('4.50/份￥5.90');
  const soldOut = await scrollTo(page, 'goods-card-7');
  await expect(soldOut).toContainText('已售完');
  // Card 7 is already on screen here, so a count of zero means its add button is left out, not
  // that the card has yet to load.
  await expect(page.getByTestId('goods-add-7')).toHaveCount(0);

  // The query is left out of the string, so a request for page 2 of the goods list would count as
  // a second 'GET app/goods/list' and fail. Reaching cards 1 and 7 must therefore not make the
  // grid page on.
  const calls = (await service.log()).map((r) => `${r.method} ${r.path}`);
  for (const call of ['GET app/home', 'GET app/goods/list', 'GET app/cart/count']) {
    expect(
      calls.filter((c) => c === call),
      call,
    ).toHaveLength(1);
  }
  expect(app.errors).toEqual([]);
});

test('scrolling the hot goods loads the next pages', async ({ app, service }) => {
  await app.open('/', { signedIn: true });
  const { page } = app;
  await scrollTo(page, 'goods-card-316');
  // The comparison is exact in content and order: a page asked for twice, skipped or loaded beyond
  // the third fails. Query values are compared as strings, hence '12' and not 12.
  const pages = (await service.log())
    .filter((r) => r.path === 'app/goods/list')
    .map((r) => [r.query.page, r.query.type, r.query.limit]);
  expect(pages).toEqual([
    ['1', 'hot', '12'],
    ['2', 'hot', '12'],
    ['3', 'hot', '12'],
  ]);
});

test('a page opened by its address keeps the home grid below it from paging on', async ({
  app,
  service,
}) => {
  await app.open('/goods-info?id=1', { signedIn: true });
  await expect(
    app.page.getByTestId('goods-info-page').getByText('有机上海青').first(),
  ).toBeVisible();
  // The page's own last load (the cart count) has been asked for: the grid had its chance.
  await expect
    .poll(async () => (await service.log()).some((r) => r.path === 'app/cart/count'))
    .toBe(true);
  // Only lists of type 'hot' are counted, so goods lists of another type asked for by the opened
  // page do not disturb the result.
  const hotPages = (await service.log())
    .filter((r) => r.path === 'app/goods/list' && r.query.type === 'hot')
    .map((r) => r.query.page);
  expect(hotPages).toEqual(['1']);
});

test('a card adds goods to the cart and the badge counts up', async ({ app, service }) => {
  await app.open('/', { signedIn: true });
  const { page } = app;
  // The starting count has to be on screen before the first tap, since the later values build on
  // it: 7 + 1 = 8, then 8 + 3 = 11.
  await expect(tabBadge(page)).toHaveText('7');

  // Without specs: straight to the cart with quantity 1.
  await (await scrollTo(page, 'goods-add-1')).click();
  await expect(page.getByTestId('flying-goods')).toBeAttached();
  await expect(tabBadge(page)).toHaveText('8');
  // Waits for the flying picture to be gone before the next card is scrolled to and tapped.
  await expect(page.getByTestId('flying-goods')).toHaveCount(0);

  // With specs: the sheet, quantity 3 of the first spec.
  await (await scrollTo(page, 'goods-add-3')).click();
  const sheet = page.getByTestId('goods-sheet');
  await expect(sheet).toContainText('规格');
  await expect(sheet).toContainText('重量：1.0kg');
  // Two taps on plus have to give 3, which also shows that the sheet starts at quantity 1.
  await page.getByTestId('goods-sheet-plus').click();
  await page.getByTestId('goods-sheet-plus').click();
  await expect(page.getByTestId('goods-sheet-quantity')).toHaveText('3');
  await page.getByTestId('goods-sheet-confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(tabBadge(page)).toHaveText('11');

  // Closing the sheet adds nothing.
  await page.getByTestId('goods-add-3').click();
  await page.getByTestId('goods-sheet-close').click();
  await expect(sheet).toHaveCount(0);

  // Read after the sheet was closed without confirming, so a third entry here would mean that
  // closing had sent an add.
  const adds = (await service.log()).filter((r) => r.path === 'app/cart/add').map((r) => r.body);
  expect(adds).toEqual([
    { goods_id: 1, num: 1 },
    { goods_id: 3, num: 3, spec_id: 301 },
  ]);
  await expect(tabBadge(page)).toHaveText('11');
});

test('signed out, adding goes through sign-in and is sent again', async ({ app, service }) => {
  await app.open('/');
  const { page } = app;
  await (await scrollTo(page, 'goods-add-1')).click();
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('请输入手机号码').fill('13800138000');
  await login.getByTestId('sms-code-button').click();
  await login.getByPlaceholder('请输入验证码').fill('123456');
  await login.getByRole('button', { name: '立即登录' }).click();
  // Without `exact`, `getByText` matches substrings and would also take any longer text in the
  // dialog that contains this word.
  await page.getByTestId('consent-dialog').getByText('同意', { exact: true }).click();
  await expect(login).toHaveCount(0);

  // The first add is the tap made while signed out, the second its repeat after sign-in. Waiting
  // for both guarantees that `adds[1]` exists when it is read below.
  await expect
    .poll(async () => (await service.log()).filter((r) => r.path === 'app/cart/add').length)
    .toBe(2);
  const adds = (await service.log()).filter((r) => r.path === 'app/cart/add');
  expect(adds[1].headers.authorization).toMatch(/^Bearer /);
  expect(adds[1].body).toEqual({ goods_id: 1, num: 1 });
});

test('a card opens its goods detail page', async ({ app }) => {
  await app.open('/', { signedIn: true });
  const { page } = app;
  // Taps the goods name rather than the card as a whole, so the click cannot land on the add
  // button.
  await (await scrollTo(page, 'goods-card-6')).getByText('赣南脐橙').click();
  await expect(page.getByTestId('goods-info-page')).toBeVisible();
  await expect(page.getByTestId('goods-info-page')).toContainText('￥29.90');
});

test('block taps: search box, category row and the single picture', async ({ app }) => {
  await app.open('/', { signedIn: true });
  const { page } = app;
  await page.getByTestId('home-search-box').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
  await page.getByTestId('search-back').click();

  await page.getByTestId('home-categories').getByText('时令水果').click();
  await expect(page.getByTestId('category-page')).toBeVisible();
  expect(new URL(page.url()).searchParams.get('index')).toBe('1');
  await page.getByTestId('category-back').click();

  await page.getByTestId('home-single-image').click();
  await expect(page.getByTestId('single-webview')).toBeVisible();
  // The picture's target travels inside the page address, where its slashes may be
  // percent-encoded; decoding first lets the plain path match.
  expect(decodeURIComponent(page.url())).toContain('/h5/promo.html');
});
