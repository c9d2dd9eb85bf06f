/*
 * Exercises search from the box on the home page: hot keywords, results, history, the empty view
 * and adding a result to the cart. Each test enters a keyword in the field or picks a chip, then
 * checks the results and what the search left behind. History is checked through its chips and
 * local storage, and calls to the service through the request log.
 */
import { expect, test } from './support/fixtures';

test('search a keyword, see results, and find it on top of the history', async ({
  app,
  service,
}) => {
  await app.open('/', { signedIn: true });
  await app.page.getByTestId('home-search-box').click();
  const search = app.page.getByTestId('search-page');
  // The hot keywords come from the service.
  await expect(search.getByTestId('hot-chip').first()).toHaveText('草莓');
  // A function rather than a value, because the count is read again after the second opening.
  const hotCalls = async () =>
    (await service.log()).filter((r) => r.path === 'app/search/keywords').length;
  // The chips are already visible, so their request has been answered and can be read without
  // polling.
  expect(await hotCalls()).toBe(1);

  await search.getByTestId('search-field').fill('薯片');
  await search.getByTestId('search-field').press('Enter');
  await expect(search.getByText('香脆薯片1号', { exact: true })).toBeVisible();

  await search.getByTestId('search-back').click();
  await app.page.getByTestId('home-search-box').click();
  const again = app.page.getByTestId('search-page');
  await expect(again.getByTestId('history-chip').first()).toHaveText('薯片');
  // Each opening asks for the hot keywords once.
  await expect.poll(hotCalls).toBe(2);

  // A hot keyword searches at once and becomes the newest history entry.
  await again.getByTestId('hot-chip').filter({ hasText: '草莓' }).click();
  await expect(again.getByText('丹东草莓')).toBeVisible();
  await again.getByTestId('search-field').fill('');
  // Emptying the field brings the history back. The array checks order and number: the newest
  // entry 草莓 comes first, followed by 薯片, and nothing else.
  await expect(again.getByTestId('history-chip')).toHaveText(['草莓', '薯片']);
  expect(app.errors).toEqual([]);
});

test('a search without results shows the empty view; the history can be cleared', async ({
  app,
}) => {
  await app.open('/', { signedIn: true });
  await app.page.getByTestId('home-search-box').click();
  const search = app.page.getByTestId('search-page');
  // The comma is deliberate test input, checked further down when the history is shown.
  await search.getByTestId('search-field').fill('不存在的商品,带逗号');
  await search.getByTestId('search-field').press('Enter');
  await expect(search.getByText('没有找到相关商品')).toBeVisible();

  await search.getByTestId('search-clear').click();
  // An entry holding a comma stays one entry.
  await expect(search.getByTestId('history-chip')).toHaveText(['不存在的商品,带逗号']);
  await search.getByTestId('search-history-delete').click();
  await expect(app.page.getByText('确认删除全部历史记录？')).toBeVisible();
  await app.page.getByText('确定', { exact: true }).click();
  await expect(search.getByTestId('search-history-block')).toHaveCount(0);
  await expect(search).toBeVisible();
  // `getItem` gives null only for a key that does not exist, so clearing must remove the entry; an
  // empty list left in storage would fail here.
  expect(
    await app.page.evaluate(() => localStorage.getItem('vorn:history-search-keywords')),
  ).toBeNull();
});

test('a search result goes into the cart and the page badge counts it', async ({
  app,
  service,
}) => {
  await app.open('/', { signedIn: true });
  await app.page.getByTestId('home-search-box').click();
  const search = app.page.getByTestId('search-page');
  await search.getByTestId('search-field').fill('薯片');
  await search.getByTestId('search-field').press('Enter');
  const badge = search.getByTestId('search-cart-button').getByTestId('cart-badge');
  // Waiting for 7 first fixes the starting count, so the 8 below can be put down to the click.
  await expect(badge).toHaveText('7');

  await search.getByTestId('goods-add-201').click();
  await expect(badge).toHaveText('8');
  const adds = (await service.log()).filter((r) => r.path === 'app/cart/add').map((r) => r.body);
  // The whole list of bodies is compared: a second request, another quantity or an extra field
  // would fail. One piece of goods 201 accounts for the step from 7 to 8.
  expect(adds).toEqual([{ goods_id: 201, num: 1 }]);
  expect(app.errors).toEqual([]);
});
