/**
 * One request per need: on a fresh load of each screen and on in-app navigation, no request goes
 * twice and nothing is loaded that the screen does not show.
 */
import type { Page } from '@playwright/test';

import { trackRequests } from './support/answers';
import { expect, test, type Service } from './support/fixtures';

/**
 * One entry of the service log, derived from the return type of `log` so that it follows changes
 * in the fixture.
 */
type Logged = Awaited<ReturnType<Service['log']>>[number];

/**
 * Turns a logged request into one comparable string. Parameters are sorted by name, so `page=2`
 * with `cate_id=1` gives `GET app/goods/list?cate_id=1&page=2` in whichever order they were sent.
 * The body is not part of the string, so two posts to one path with different bodies count as the
 * same request.
 */
const key = (r: Logged) => {
  const query = Object.entries(r.query)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return `${r.method} ${r.path}${query === '' ? '' : `?${query}`}`;
};

/**
 * Keeps one tracker for each page, and the weak key lets the entry go together with its page.
 */
const tracked = new WeakMap<Page, ReturnType<typeof trackRequests>>();
// Tracking has to start before the test body opens anything, or early requests would be missed.
// `void` drops the map that `set` returns, so the hook returns nothing.
test.beforeEach(({ page }) => void tracked.set(page, trackRequests(page)));

/** The requests since `from`, once the page has gone quiet. */
async function requestsSince(page: Page, service: Service, from = 0): Promise<string[]> {
  // Two waits are needed before the log is read: first for the browser's network to be idle, then
  // for the tracker to report quiet. Reading sooner could miss a late repeat, which is just what
  // these tests look for.
  await page.waitForLoadState('networkidle');
  const requests = tracked.get(page);
  if (requests === undefined) throw new Error('requests not tracked');
  await requests.quiet();
  // `from` is a position in the log, normally its length at an earlier moment. If six requests
  // were logged by then, `slice(6)` starts with the seventh.
  return (await service.log()).slice(from).map(key);
}

function expectNoRepeats(requests: string[]) {
  // Keeps an entry when an equal one stands earlier in the list: `[a, b, a]` gives `[a]`, and a
  // list without repeats gives an empty one.
  const repeated = requests.filter((r, i) => requests.indexOf(r) !== i);
  // The second argument is the failure message, so a failing test prints the whole request list.
  expect(repeated, requests.join('\n')).toEqual([]);
}

/**
 * Matching by prefix counts a path with or without a query, so callers need not know the
 * parameters.
 */
const count = (requests: string[], prefix: string) =>
  requests.filter((r) => r.startsWith(prefix)).length;

test.describe('fresh loads', () => {
  test('home asks each of its loads once', async ({ app, service }) => {
    await app.open('/', { signedIn: true });
    await expect(app.page.getByText('有机上海青').first()).toBeVisible();
    const requests = await requestsSince(app.page, service);
    expectNoRepeats(requests);
    for (const call of [
      'GET app/home',
      'GET app/goods/list',
      'GET app/cart/count',
      'GET app/goods/categories/v2',
    ]) {
      // The call is passed as the message, so a failure tells which of the four loads was missing
      // or repeated.
      expect(count(requests, call), call).toBe(1);
    }
  });

  // The last column is the request that loads the page's own content; it must go out once, just
  // like the cart count.
  for (const [name, path, testId, own] of [
    ['goods detail', '/goods-info?id=1', 'goods-info-page', 'GET app/goods/show'],
    ['the cart', '/cart', 'cart-page', 'GET app/cart/list'],
  ]) {
    test(`${name} asks the cart count once`, async ({ app, service }) => {
      await app.open(path, { signedIn: true });
      await expect(app.page.getByTestId(testId)).toBeVisible();
      const requests = await requestsSince(app.page, service);
      expectNoRepeats(requests);
      expect(count(requests, 'GET app/cart/count')).toBe(1);
      expect(count(requests, own)).toBe(1);
    });
  }

  test('the category page loads the categories once and the goods of the shown one', async ({
    app,
    service,
  }) => {
    await app.open('/category?index=2');
    await expect(app.page.getByTestId('category-tab-2')).toBeVisible();
    const requests = await requestsSince(app.page, service);
    expectNoRepeats(requests);
    expect(count(requests, 'GET app/goods/categories/v2')).toBe(1);
    // Goods requests for a category are recognised by their `cate_id` parameter. A single one
    // means that the other categories were not loaded ahead.
    const byCategory = requests.filter((r) => r.includes('cate_id='));
    expect(byCategory).toHaveLength(1);
  });
});

test.describe('in-app navigation', () => {
  test('the category tab reuses the categories home loaded and loads one category', async ({
    app,
    service,
  }) => {
    await app.open('/', { signedIn: true });
    await expect(app.page.getByTestId('home-categories')).toContainText('新鲜蔬菜');
    // Waiting for quiet here puts home's requests before the mark, so the zero asserted for the
    // categories below concerns the tab alone.
    const before = (await requestsSince(app.page, service)).length;
    await app.page.getByTestId('tab-cate').click();
    const tab = app.page.getByTestId('tab-page-cate');
    const panel = tab.getByTestId('all-cate-panel');
    await expect(panel.getByText('全部分类')).toBeVisible();
    let requests = await requestsSince(app.page, service, before);
    expectNoRepeats(requests);
    expect(count(requests, 'GET app/goods/categories/v2')).toBe(0);
    expect(requests.filter((r) => r.includes('cate_id='))).toHaveLength(1);

    // Another category loads when first shown; going back to the first asks nothing.
    const shown = (await service.log()).length;
    await panel.getByText('时令水果').click();
    // Choosing a category closes the panel, so it has to be opened again before the second choice.
    await expect(panel).toHaveCount(0);
    await expect(tab.getByTestId('category-tab-1')).toHaveAttribute('aria-selected', 'true');
    await tab.getByTestId('category-show-all').click();
    await panel.getByText('新鲜蔬菜').click();
    await expect(tab.getByTestId('category-tab-0')).toHaveAttribute('aria-selected', 'true');
    requests = await requestsSince(app.page, service, shown);
    // This span covers two switches, to 时令水果 and back to 新鲜蔬菜. The single goods request belongs to
    // the first; a second would mean that the return loaded again.
    expect(requests.filter((r) => r.includes('cate_id='))).toHaveLength(1);
  });

  test('goods detail and the cart opened from home ask their loads once', async ({
    app,
    service,
  }) => {
    await app.open('/', { signedIn: true });
    await expect(app.page.getByText('有机上海青').first()).toBeVisible();
    // The mark moves forward during the test, so that the detail page and the cart are each judged
    // on their own requests.
    let from = (await requestsSince(app.page, service)).length;
    await app.page.getByTestId('goods-card-1').click();
    await expect(app.page.getByTestId('goods-info-page')).toBeVisible();
    let requests = await requestsSince(app.page, service, from);
    expectNoRepeats(requests);
    expect(count(requests, 'GET app/cart/count')).toBe(1);

    await app.page.goBack();
    await expect(app.page.getByTestId('home-page')).toBeVisible();
    from = (await service.log()).length;
    await app.page.getByTestId('tab-cart').click();
    await expect(app.page.getByTestId('cart-tick-all')).toBeVisible();
    requests = await requestsSince(app.page, service, from);
    expectNoRepeats(requests);
    expect(count(requests, 'GET app/cart/list')).toBe(1);
  });
});
