/*
 * Checks the goods page in a browser: its carousel and full-screen viewer, HTML detail with links,
 * reviews, adding to the cart, and the viewer's own address. Tests reach the page either from a
 * home card, when back navigation or the cart matters, or directly by id. Two helpers do the
 * scrolling, one in the home grid and one inside the detail. Where something must not happen, the
 * test lets frames pass first and then looks at the page, the log or the list of opened tabs.
 */
import type { Page } from '@playwright/test';

import { framesDrawn } from './support/answers';
import { expect, test } from './support/fixtures';
import { scrollUntilVisible } from './support/scroll';

/**
 * The order behind the link in the goods' HTML detail; the log is searched for this number to see
 * that the link opened it.
 */
const ORDER_IN_DETAIL = 'T202612210001';

/** Scrolls the home grid until the card shows, then opens it. */
async function openFromHome(page: Page, goodsId: number) {
  const card = page.getByTestId(`goods-card-${goodsId}`);
  await scrollUntilVisible(page.getByTestId('home-list'), card, { steps: 30 });
  // Clicks near the card's top-left corner, where Playwright would by default take the centre.
  await card.click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('goods-info-page')).toBeVisible();
}

/**
 * Looks inside the detail page only, since the home page may still be mounted beneath it, and
 * needs the whole text to match. The locator is returned so that callers can either assert on it
 * or click it.
 */
async function scrollDetailTo(page: Page, text: string) {
  const target = page.getByTestId('goods-info-page').getByText(text, { exact: true });
  await target.scrollIntoViewIfNeeded();
  return target;
}

test('goods detail from home: pictures, gallery, prices, HTML detail and reviews', async ({
  app,
}) => {
  await app.open('/', { signedIn: true });
  const { page } = app;
  await openFromHome(page, 3);
  const detail = page.getByTestId('goods-info-page');
  await expect(detail).toContainText('热销');
  await expect(detail).toContainText('云南小土豆');
  await expect(detail).toContainText('￥6.90/袋 ￥8.80');
  await expect(detail.getByText('商品详情')).toHaveCount(2);

  // Swipe the carousel, then open the gallery at the picture shown.
  const gallery = page.getByTestId('goods-gallery');
  const box = (await gallery.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  // Drags left over 60% of the width. In a gallery 400 wide this goes from 320 to 80, in eight
  // moves of 30, so the carousel sees a drag and not a jump.
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // The carousel has come to rest on the next picture.
  await expect
    .poll(() =>
      gallery.evaluate((g) => {
        // Collects the pictures whose left edge lies within a pixel of the gallery's. Between two
        // pictures the result is empty; only at rest on the second does it equal
        // `goods-gallery-1`, as the indexes start at 0.
        const left = g.getBoundingClientRect().left;
        return [...g.querySelectorAll('[data-testid^="goods-gallery-"]')]
          .filter((el) => Math.abs(el.getBoundingClientRect().left - left) < 1)
          .map((el) => el.getAttribute('data-testid'));
      }),
    )
    .toEqual(['goods-gallery-1']);
  await gallery.click();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer).toBeVisible();
  await expect(page.getByTestId('photo-viewer-page')).toHaveText(/^[123]\/3$/);
  await viewer.click();
  // A tap anywhere on the viewer closes it, and it must be gone from the document before the
  // detail beneath is used again.
  await expect(viewer).toHaveCount(0);

  // The HTML detail with its pictures; a picture opens on its own, without a page number.
  await expect(await scrollDetailTo(page, '鲜食攻略')).toBeVisible();
  await expect(detail).toContainText('产地直采，冷链配送');
  // One picture of the HTML opens alone, so the missing page label tells this view from the
  // carousel's gallery.
  await page.getByTestId('goods-html-img').first().click();
  await expect(viewer).toBeVisible();
  await expect(page.getByTestId('photo-viewer-page')).toHaveCount(0);
  await viewer.click();
  await expect(viewer).toHaveCount(0);

  // Review summary.
  await expect(await scrollDetailTo(page, '用户评价')).toBeVisible();
  await expect(detail).toContainText('6条评论');
  await expect(detail.getByText('赞了该商品').first()).toBeVisible();
  await expect(detail.getByText('查看全部评价')).toBeVisible();
  expect(app.errors).toEqual([]);
});

test('links in the detail: the app scheme opens the order, a web address does nothing', async ({
  app,
  service,
}) => {
  await app.open('/goods-info?id=3', { signedIn: true });
  const { page } = app;
  const url = page.url();
  const popups: Page[] = [];
  // Registered before the first click, so a tab opened by either link is recorded.
  page.context().on('page', (p) => popups.push(p));

  await (await scrollDetailTo(page, '鲜食攻略')).click();
  // An ignored link gives nothing to wait for, so `framesDrawn` stands between the click and the
  // checks that nothing changed.
  await framesDrawn(page);
  expect(page.url()).toBe(url);
  expect(popups).toHaveLength(0);
  await expect(page.getByTestId('goods-info-page')).toBeVisible();

  await (await scrollDetailTo(page, '查看我的订单')).click();
  // The query is searched as text, so it does not matter which parameter carries the order number.
  await expect
    .poll(async () =>
      (await service.log()).some((r) => JSON.stringify(r.query).includes(ORDER_IN_DETAIL)),
    )
    .toBe(true);
  expect(popups).toHaveLength(0);
});

test('all reviews with their filters and counts', async ({ app, service }) => {
  await app.open('/goods-info?id=3', { signedIn: true });
  const { page } = app;
  await (await scrollDetailTo(page, '查看全部评价')).click();
  const list = page.getByTestId('goods-comment-list');
  await expect(list).toBeVisible();
  await expect(list).toContainText('商品评价');
  // The counts fit together: 4 good and 2 bad reviews make 6, while the 2 with pictures are a
  // separate cut through the same reviews.
  await expect(page.getByTestId('comment-filter-all')).toHaveText('全部6');
  await expect(page.getByTestId('comment-filter-figure')).toHaveText('有图2');
  await expect(page.getByTestId('comment-filter-good')).toHaveText('4');
  await expect(page.getByTestId('comment-filter-bad')).toHaveText('2');
  await expect(list.getByText('匿名用户')).toBeVisible();

  await page.getByTestId('comment-filter-figure').click();
  await expect(list.getByTestId('goods-comment-picture')).toHaveCount(2);
  await expect(list.getByTestId('goods-comment-row')).toHaveCount(2);
  await page.getByTestId('comment-filter-bad').click();
  // Checks both directions: the two bad reviews show, and no good one is left from the earlier
  // filter.
  await expect(list.getByText('踩了该商品')).toHaveCount(2);
  await expect(list.getByText('赞了该商品')).toHaveCount(0);

  const types = (await service.log())
    .filter((r) => r.path === 'app/goods/comments')
    .map((r) => r.query.type);
  // One request for opening the list and one for each of the two filters tapped. The good filter
  // is never tapped, and the summary on the detail page adds no entry for this path.
  expect(types).toEqual(['0', '1', '3']);
});

test('adding from the detail page raises its badge; the cart button replaces the page', async ({
  app,
  service,
}) => {
  await app.open('/', { signedIn: true });
  const { page } = app;
  await openFromHome(page, 3);
  const badge = page.getByTestId('goods-info-cart').getByTestId('cart-badge');
  // The page's badge starts from the 7 units already in the member's cart, so one more makes 8.
  await expect(badge).toHaveText('7');

  await page.getByTestId('goods-info-add').click();
  await page.getByTestId('goods-spec-302').click();
  await expect(page.getByTestId('goods-sheet')).toContainText('库存：20袋');
  await page.getByTestId('goods-sheet-confirm').click();
  await expect(badge).toHaveText('8');
  const adds = (await service.log()).filter((r) => r.path === 'app/cart/add').map((r) => r.body);
  // Goods with a choice of specifications send the chosen `spec_id` along with the goods id and
  // the amount.
  expect(adds).toEqual([{ goods_id: 3, num: 1, spec_id: 302 }]);

  await page.getByTestId('goods-info-cart').click();
  await expect(page.getByTestId('cart-page')).toBeVisible();
  await expect(page.getByTestId('goods-info-page')).toHaveCount(0);
  // The cart took the place of the goods page in the history, so one step back leads home.
  await page.goBack();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('sold-out goods offer no adding', async ({ app, service }) => {
  await app.open('/goods-info?id=7', { signedIn: true });
  const { page } = app;
  const button = page.getByTestId('goods-info-add');
  await expect(button).toHaveText('已售完');
  // `force` skips Playwright's wait for a clickable element, so the click is sent even if the
  // button does not accept it. The missing sheet and the empty log then show that it had no
  // effect.
  await button.click({ force: true });
  await framesDrawn(page);
  await expect(page.getByTestId('goods-sheet')).toHaveCount(0);
  expect((await service.log()).filter((r) => r.path === 'app/cart/add')).toHaveLength(0);
});

test.describe('the picture viewer survives a reload of the web build', () => {
  test('a gallery reloads on its pictures and page', async ({ app }) => {
    const { page } = app;
    await app.open('/goods-info?id=3', { signedIn: true });
    await page.getByTestId('goods-gallery').click();
    const label = page.getByTestId('photo-viewer-page');
    await expect(label).toHaveText('1/3');
    await page.reload();
    // The label and the number of pictures must both come back, though the reload dropped
    // everything the page held in memory.
    await expect(label).toHaveText('1/3');
    await expect(page.getByTestId('photo-viewer-picture')).toHaveCount(3);
  });

  const picture = 'http://127.0.0.1:1/p.png';
  // `gallery` is repeated once per picture and `index` counts from 0, so index 1 of two gives
  // "2/2". An index that is not a number falls back to the first picture, "1/2".
  for (const { path, label } of [
    { path: `/photo-view-wrapper?gallery=${picture}&index=0`, label: '1/1' },
    { path: `/photo-view-wrapper?gallery=${picture}&gallery=${picture}&index=1`, label: '2/2' },
    { path: `/photo-view-wrapper?gallery=${picture}&gallery=${picture}&index=x`, label: '1/2' },
  ]) {
    test(`${path} opens the gallery on ${label}`, async ({ app }) => {
      await app.open(path, { signedIn: true });
      await expect(app.page.getByTestId('photo-viewer-page')).toHaveText(label);
    });
  }

  // No parameters, an index alone and an empty `gallery` all leave nothing to show, so the viewer
  // gives way to home.
  for (const path of [
    '/photo-view-wrapper',
    '/photo-view-wrapper?index=2',
    '/photo-view-wrapper?gallery=',
  ]) {
    test(`${path} without a picture closes to home`, async ({ app }) => {
      await app.open(path, { signedIn: true });
      await expect(app.page.getByTestId('home-page')).toBeVisible();
      await expect(app.page.getByTestId('photo-viewer')).toHaveCount(0);
    });
  }
});
