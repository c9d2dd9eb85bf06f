/*
 * Follows pick-up points from checkout to the created order and on to the map page of an existing
 * order. `openPickupCheckout` brings a test to a checkout that holds the default point; from there
 * the picker either returns a new point or leaves the old one in place. Further tests cover a
 * refused location permission, a browser reload, and paths that lack what the page needs. Results
 * are read from the page texts, the map's camera text and the body of the create request.
 */
import { expect, test, type App } from './support/fixtures';
import { openCheckout } from './support/checkout';

/** Checkout from the cart with pick-up switched on: the default (nearest) point is held. */
async function openPickupCheckout(app: App) {
  const { page } = app;
  await openCheckout(app);
  await page.getByTestId('pickup-switch').click();
  // Callers rely on this wait: once it passes, the default point has loaded, and a later change or
  // non-change can be told from its name.
  await expect(page.getByText('提货点：阳光花园自提点')).toBeVisible();
}

test('checkout chooses a pick-up point by its marker on the map and orders with it', async ({
  app,
  service,
}) => {
  const { page } = app;
  await openPickupCheckout(app);
  await page.getByText('切换').click();

  const picker = page.getByTestId('pickup-page');
  await expect(picker.getByText('选择提货点')).toBeVisible();
  await expect(picker.getByText('当前提货人地址附近的提货点')).toBeVisible();
  await expect(page.getByTestId('pickup-row-1')).toContainText('距您44米');
  await expect(page.getByTestId('pickup-row-1')).toContainText(
    '地址：杭州市西湖区文三路 88 号东门便利店',
  );
  // No choice is carried over from checkout.
  await page.getByTestId('pickup-confirm').click();
  // Confirming with no row chosen must give a notice instead of closing the picker. It offers no
  // cancel button, so 确定 is the way out.
  await expect(page.getByText('请选择提货点')).toBeVisible();
  await expect(page.getByRole('button', { name: '取消' })).toHaveCount(0);
  await page.getByText('确定', { exact: true }).click();

  // Choose 翠苑自提点 on the plane: its marker turns red and its row is ticked.
  const marker = page.getByTestId('map-marker-2');
  // Only the marker is clicked; the row's colour below then shows that the list follows the map.
  await marker.click();
  await expect(marker).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('map-marker-1')).toHaveAttribute('aria-selected', 'false');
  // The chosen row is drawn green, the others grey.
  await expect(page.getByTestId('pickup-row-2')).toHaveCSS(
    'background-color',
    'rgb(232, 245, 233)',
  );
  // The browser reports computed colours in `rgb` form, so the expected values are written that
  // way.
  await expect(page.getByTestId('pickup-row-1')).toHaveCSS(
    'background-color',
    'rgb(250, 250, 250)',
  );
  await page.getByTestId('pickup-confirm').click();

  await expect(page.getByText('提货点：翠苑自提点')).toBeVisible();
  await expect(page.getByText('杭州市西湖区翠苑街道菜鸟驿站旁')).toBeVisible();
  await page.getByText('立即支付').click();
  await expect(page.getByTestId('order-status-header')).toBeVisible();
  // The method is part of the filter, so only requests that create an order are counted, and there
  // must be a single one.
  const created = (await service.log()).filter(
    (r) => r.method === 'POST' && r.path === 'app/order/create',
  );
  expect(created).toHaveLength(1);
  // The marker and row chosen above end in 2, and the same number must arrive as `pickup_id`.
  // `toMatchObject` ignores the other fields of the body.
  expect(created[0].body).toMatchObject({ mode: 'pickup', pickup_id: 2 });
  const near = (await service.log()).filter((r) => r.path === 'app/order/near-pickup-locations');
  expect(near.some((r) => r.query.address_id === '1' && r.query.page === '1')).toBe(true);
  await expect(page.getByText('提货点：翠苑自提点')).toBeVisible();
  expect(app.errors).toEqual([]);
});

test('a refused location permission asks to open the settings; the points load anyway; back answers nothing', async ({
  app,
}) => {
  const { page } = app;
  // Registered before the checkout opens, so the permission is already refused when the app first
  // looks at it.
  await page.addInitScript(() => {
    let controls: { map?: { permission: string } } | undefined;
    Object.defineProperty(window, '__e2e', {
      configurable: true,
      get: () => controls,
      set: (value: { map?: { permission: string } }) => {
        controls = value;
        // The value is set during the app's own assignment, before any later code of the app can
        // read it.
        if (value.map !== undefined) value.map.permission = 'denied';
      },
    });
  });
  await openPickupCheckout(app);
  await page.getByText('切换').click();
  await expect(page.getByText('定位权限未开户，是否立即去设置？')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  // Only after the question has gone are the rows checked, which shows that declining does not
  // stop the points from loading.
  await expect(page.getByText('定位权限未开户，是否立即去设置？')).toBeHidden();
  await expect(page.getByTestId('pickup-row-1')).toBeVisible();
  // The camera stays where it started.
  await expect(page.getByTestId('map-camera')).toHaveText('30.74151, 120.700364 · 12');
  // Back answers nothing: checkout keeps its point.
  await page.getByTestId('pickup-row-3').click();
  await page.getByTestId('pickup-page').getByTestId('page-back').click();
  await expect(page.getByTestId('pickup-page')).toBeHidden();
  await expect(page.getByText('提货点：阳光花园自提点')).toBeVisible();
});

test("a pick-up order's detail opens the map page with the point's name and address", async ({
  app,
}) => {
  const { page } = app;
  await app.open('/order-detail?outTradeNo=T202612200007', { signedIn: true });
  await expect(page.getByText('提货点：阳光花园自提点')).toBeVisible();
  await page.getByText('查看', { exact: true }).click();
  const map = page.getByTestId('map-page');
  // The point's name can occur more than once on this page, and `last` settles on a single element
  // for the assertion.
  await expect(map.getByText('阳光花园自提点').last()).toBeVisible();
  await expect(map.getByText('杭州市西湖区文三路 88 号')).toBeVisible();
  await expect(map.getByTestId('map-camera')).toHaveText('30.2791, 120.1305 · 15');
  // No map app in the browser: directions say so.
  await map.getByTestId('map-directions').click();
  await expect(page.getByText('未检测到手机上的地图软件')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await map.getByTestId('map-close').click();
  await expect(page.getByTestId('map-page')).toBeHidden();
  await expect(page.getByText('提货点：阳光花园自提点')).toBeVisible();
});

test.describe('pages opened by an object survive a reload of the web build', () => {
  test('the pick-up page reloads on its address id and shows the points near it', async ({
    app,
  }) => {
    const { page } = app;
    await openPickupCheckout(app);
    await page.getByText('切换').click();
    await expect(page.getByTestId('pickup-row-1')).toBeVisible();
    // A reload discards everything held in memory, so the address has to be recovered from what
    // survives it. The distance and the second marker show that the points were loaded again for
    // that address.
    await page.reload();
    const picker = page.getByTestId('pickup-page');
    await expect(picker.getByText('选择提货点')).toBeVisible();
    await expect(page.getByTestId('pickup-row-1')).toContainText('距您44米');
    await expect(page.getByTestId('map-marker-2')).toBeVisible();
  });

  test("the map page reloads on its point's position, name and address", async ({ app }) => {
    const { page } = app;
    await app.open('/order-detail?outTradeNo=T202612200007', { signedIn: true });
    await page.getByText('查看', { exact: true }).click();
    await expect(page.getByTestId('map-page').getByTestId('map-camera')).toBeVisible();
    await page.reload();
    const map = page.getByTestId('map-page');
    // The same camera text is expected in the test that does not reload, so the position must come
    // through the reload unchanged.
    await expect(map.getByTestId('map-camera')).toHaveText('30.2791, 120.1305 · 15');
    await expect(map.getByText('阳光花园自提点').last()).toBeVisible();
    await expect(map.getByText('杭州市西湖区文三路 88 号')).toBeVisible();
  });

  // Each page is tried once without parameters and once with unusable ones: `x` is not a numeric
  // id, and `lat=30.2` comes without a longitude.
  for (const path of ['/address-pickup', '/address-pickup?addressId=x', '/map', '/map?lat=30.2']) {
    test(`${path} without what the page needs closes to home`, async ({ app }) => {
      await app.open(path, { signedIn: true });
      // Home has to be visible first. The two zero counts after it would also hold while the app
      // is still starting.
      await expect(app.page.getByTestId('home-page')).toBeVisible();
      await expect(app.page.getByTestId('pickup-page')).toHaveCount(0);
      await expect(app.page.getByTestId('map-page')).toHaveCount(0);
    });
  }
});
