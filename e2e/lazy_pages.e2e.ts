/**
 * Pages whose code loads lazily: a chunk that cannot be fetched leaves the page's place with the
 * failure view and a retry, never a blank app, and it is fetched again when asked for again.
 */
import type { Page, Route } from '@playwright/test';

import { expect, test } from './support/fixtures';

const CHUNKS = '**/_expo/static/js/web/';
/** The chunk of the cart, goods detail and address pages and the widgets' motion sides. */
const MOTION_CHUNK = `${CHUNKS}motion_screens-*.js`;

/** Cuts off chunk requests while `offline()` holds; resolves `cut` on the first one cut. */
async function cutChunk(page: Page, pattern: string, offline: () => boolean) {
  let cutOne: () => void = () => undefined;
  const cut = new Promise<void>((resolve) => (cutOne = resolve));
  const requested: string[] = [];
  await page.route(pattern, async (route: Route) => {
    requested.push(route.request().url());
    if (!offline()) return route.continue();
    cutOne();
    return route.abort('internetdisconnected');
  });
  return { cut, requested };
}

test('the first request for the cart chunk cut off: home stays, and the cart tab fetches it again', async ({
  app,
}) => {
  const { page } = app;
  let first = true;
  const chunk = await cutChunk(page, MOTION_CHUNK, () => {
    const cut = first;
    first = false;
    return cut;
  });
  await app.open('/', { signedIn: true });
  await expect(page.getByTestId('home-search-box')).toBeVisible();
  await chunk.cut;

  await page.getByTestId('tab-cart').click();
  await expect(page.getByTestId('cart-page')).toBeVisible();
  await expect(page.getByTestId(/^cart-line-\d+$/).first()).toBeVisible();
  expect(chunk.requested).toHaveLength(2);
  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('home-search-box')).toBeVisible();
});

test.describe('a page whose chunk cannot be fetched', () => {
  const cases = [
    { name: 'about', path: '/about_us', chunk: `${CHUNKS}about_us-*.js`, page: 'about-us-page' },
    {
      name: 'goods detail',
      path: '/goods-info?id=3',
      chunk: MOTION_CHUNK,
      page: 'goods-info-page',
    },
  ];
  for (const c of cases) {
    test(`${c.name}: the failure view in its place, and its retry loads the page`, async ({
      app,
    }) => {
      const { page } = app;
      let offline = true;
      const chunk = await cutChunk(page, c.chunk, () => offline);
      await app.open(c.path, { signedIn: true });
      await chunk.cut;
      const failure = page.getByTestId('page-failure');
      await expect(failure).toBeVisible();
      await expect(failure).toContainText('页面加载失败');

      offline = false;
      await failure.getByTestId('page-retry').click();
      await expect(page.getByTestId(c.page)).toBeVisible();
      await expect(failure).toHaveCount(0);

      await page.getByTestId(c.page).getByTestId('page-back').first().click();
      await expect(page.getByTestId('home-search-box')).toBeVisible();
    });
  }

  test('the back of the failure view returns to a working home', async ({ app }) => {
    const { page } = app;
    await cutChunk(page, `${CHUNKS}about_us-*.js`, () => true);
    await app.open('/about_us');
    await page.getByTestId('page-failure').getByTestId('page-back').click();
    await expect(page.getByTestId('home-search-box')).toBeVisible();
    await expect(page.getByTestId('tab-home')).toBeVisible();
  });
});
