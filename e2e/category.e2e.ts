/*
 * Follows a shopper through the category pages: one pushed from the home row and one that lives in
 * the bottom tab. The pushed page opens with a category already chosen, while the tab first shows
 * a panel with all categories. Locators are scoped to the page under test, since both kinds share
 * test IDs, and the service's log confirms the goods requests and the cart call.
 */
import { expect, test } from './support/fixtures';
import { scrollUntilVisible } from './support/scroll';

test('from the home category row, browse a category and page through its goods', async ({
  app,
  service,
}) => {
  await app.open('/', { signedIn: true });
  const row = app.page.getByTestId('home-categories');
  await row.getByText('休闲零食').click();

  // `last()` takes the page latest in the document when more than one category page is mounted.
  const page = app.page.getByTestId('category-page').last();
  await expect(page.getByText('品类', { exact: true })).toBeVisible();
  // Opened with an index: the seventh category is chosen and no panel opens.
  await expect(page.getByTestId('category-tab-6')).toHaveAttribute('aria-selected', 'true');
  // The chosen category's goods were asked for: the opening is over.
  await expect
    .poll(async () =>
      (await service.log()).some(
        (r) => r.path === 'app/goods/list' && r.query.cate_id !== undefined,
      ),
    )
    .toBe(true);
  await expect(page.getByTestId('all-cate-panel')).toHaveCount(0);

  // Goods are listed per subcategory: the list's test ID and the `cate_id` of its requests both
  // carry the row's id, 121.
  await page.getByTestId('sidebar-row-121').click();
  const goods = page.getByTestId('category-goods-121');
  await expect(goods.getByText('香脆薯片1号', { exact: true })).toBeVisible();
  await scrollUntilVisible(goods, goods.getByText('香脆薯片26号', { exact: true }), { step: 600 });
  await expect(goods.getByText('没有更多了')).toBeVisible();

  const pages = (await service.log())
    .filter((r) => r.path === 'app/goods/list' && r.query.cate_id === '121')
    .map((r) => r.query.page);
  // Number 26 and the end text have been awaited, so all requests are in the log. The exact list
  // rejects repeated and surplus pages.
  expect(pages).toEqual(['1', '2', '3']);
  expect(app.errors).toEqual([]);
});

test('the category tab opens the all-categories panel and switches category from it', async ({
  app,
}) => {
  await app.open('/', { signedIn: true });
  await app.page.getByText('品类', { exact: true }).last().click();
  const tab = app.page.getByTestId('tab-page-cate');
  const panel = tab.getByTestId('all-cate-panel');
  await expect(panel.getByText('全部分类')).toBeVisible();
  await panel.getByText('水产海鲜').click();
  // A choice in the panel closes it and selects the matching tab; tab indexes start at 0, so index
  // 3 is the fourth category.
  await expect(panel).toHaveCount(0);
  await expect(tab.getByTestId('category-tab-3')).toHaveAttribute('aria-selected', 'true');
  await expect(tab.getByText('鲜活鲈鱼')).toBeVisible();

  await tab.getByTestId('category-show-all').click();
  await expect(tab.getByText('点击收起')).toBeVisible();
  // Folding the panel without a choice must leave the selected category as it was.
  await tab.getByText('点击收起').click();
  await expect(tab.getByTestId('all-cate-panel')).toHaveCount(0);
  await expect(tab.getByTestId('category-tab-3')).toHaveAttribute('aria-selected', 'true');
});

test('a pushed category page adds goods and counts them on its search bar cart', async ({
  app,
  service,
}) => {
  await app.open('/', { signedIn: true });
  await app.page.getByTestId('home-categories').getByText('休闲零食').click();
  const page = app.page.getByTestId('category-page').last();
  await page.getByTestId('sidebar-row-121').click();
  const cart = page.getByTestId('search-cart-button');
  // The signed-in member's cart starts with 7 units. Waiting for that number first makes the later
  // 8 the effect of this one add.
  await expect(cart.getByTestId('cart-badge')).toHaveText('7');

  await page.getByTestId('category-goods-121').getByTestId('goods-add-201').click();
  // Checked right after the tap, and only for being in the document, since a moving picture need
  // not be in view.
  await expect(app.page.getByTestId('flying-goods')).toBeAttached();
  await expect(cart.getByTestId('cart-badge')).toHaveText('8');
  const adds = (await service.log()).filter((r) => r.path === 'app/cart/add').map((r) => r.body);
  expect(adds).toEqual([{ goods_id: 201, num: 1 }]);
  expect(app.errors).toEqual([]);
});
