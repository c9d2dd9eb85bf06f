/*
 * Walks through the address book in its two modes: choosing an address for the cart, and plain
 * management from its own route. The first test takes one member through adding, editing, deleting
 * and choosing, so each step depends on what the previous ones left behind. Requests are checked
 * in the service's log, and results on the cart, which shows the address in use.
 */
import { expect, test } from './support/fixtures';
import { swipeLeft } from './support/swipe';

test('a shopper without a default address adds, chooses, edits and deletes addresses', async ({
  app,
  service,
}) => {
  const { page } = app;
  // Member 2 has two addresses, none of them the default; give the cart one line.
  const token = await service.token(2);
  // Goes straight to the service before the app opens, so the line is already there when the cart
  // first loads.
  await fetch(`${service.url}/api/app/cart/add`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ goods_id: 1, num: 2 }),
  });
  await app.open('/', { signedIn: 2 });
  await page.getByTestId('tab-cart').click();
  const cart = page.getByTestId('cart-page');
  await expect(cart.getByText('请先添加收货地址')).toBeVisible();
  await expect(page.getByTestId('cart-address-action')).toHaveText('添加');

  // Settling without an address asks first, then opens the new-address form.
  await page.getByTestId('cart-settle').click();
  // `getByText` matches parts of a text by default; `exact` keeps the click on the button and off
  // any longer text that contains 确定.
  await page.getByText('确定', { exact: true }).click();
  const form = page.getByTestId('address-create');
  await expect(form.getByText('新增地址')).toBeVisible();

  // The checks, in their order.
  await form.getByTestId('address-save').click();
  await expect(page.getByTestId('loading-overlay').getByText('请输入收货人姓名')).toBeVisible();
  await form.getByTestId('address-name').fill('赵先生');
  await form.getByTestId('address-phone').fill('13900139000');
  // Name and phone are filled now, so the same button gets as far as the community. After that is
  // chosen, the next refusal is about the house number.
  await form.getByTestId('address-save').click();
  await expect(page.getByTestId('loading-overlay').getByText('请选择所在小区')).toBeVisible();

  // Community search by a submitted keyword.
  await form.getByTestId('address-community').click();
  const chooser = page.getByTestId('choose-community');
  await expect(chooser.getByText('翠苑一区')).toBeVisible();
  await chooser.getByTestId('community-search').fill('没有这个小区');
  // Typing alone is not relied on to search; Enter submits the keyword. This one matches nothing,
  // to bring up the message for a community not yet served.
  await chooser.getByTestId('community-search').press('Enter');
  await expect(chooser.getByText('该小区尚未开通，敬请期待~')).toBeVisible();
  await expect(chooser.getByText('找不到收货地址？可能的原因：')).toBeVisible();
  await chooser.getByTestId('community-search').fill('蓝庭');
  await chooser.getByTestId('community-search').press('Enter');
  await chooser.getByText('蓝庭花园').click();
  await expect(form.getByText('蓝庭花园')).toBeVisible();

  await form.getByTestId('address-save').click();
  await expect(page.getByTestId('loading-overlay').getByText('请输入楼号门牌')).toBeVisible();
  await form.getByTestId('address-extend').fill('8幢808');
  // One character would match any text that contains it, so `exact` is needed to hit the tag
  // itself.
  await form.getByText('家', { exact: true }).click();
  await form.getByTestId('address-default').click();
  await form.getByTestId('address-save').click();

  // Back in the cart with the service's default address.
  await expect(cart.getByText('收货地址：蓝庭花园8幢808')).toBeVisible();
  // `gender: 1` was never chosen in this test, so it is the form's starting value. The community
  // goes out as an id, not as its name.
  const added = (await service.log()).find((e) => e.path.endsWith('address/add'));
  expect(added?.body).toEqual({
    name: '赵先生',
    gender: 1,
    phone: '13900139000',
    extend_address: '8幢808',
    community_id: 12,
    tag: '家',
    is_default: true,
  });

  // The list in choose mode: edit the new address.
  await page.getByTestId('cart-address-action').click();
  const list = page.getByTestId('address-manager');
  await expect(list.getByText('蓝庭花园')).toBeVisible();
  // The service gives the new address its id, so the row is found by prefix. This relies on the
  // new address being listed first.
  const newRow = list.locator('[data-testid^="address-row-"]').first();
  await newRow.locator('[data-testid^="address-edit-"]').click();
  const editor = page.getByTestId('address-editor');
  await expect(editor.getByText('修改地址')).toBeVisible();
  await expect(editor.getByText('蓝庭花园')).toBeVisible();
  await editor.getByTestId('address-name').fill('赵太太');
  await editor.getByText('女士').click();
  await editor.getByTestId('address-save').click();
  await expect(list.getByText('赵太太')).toBeVisible();
  // `toMatchObject` allows further fields. Besides the changed name and gender, the untouched ones
  // must be sent along: tag, default mark, and the community's name and location.
  const updated = (await service.log()).find((e) => e.path.endsWith('address/update'));
  expect(updated?.body).toMatchObject({
    name: '赵太太',
    gender: 2,
    address_name: '蓝庭花园',
    location: '120.1123,30.2867',
    tag: '家',
    is_default: true,
  });

  // Delete another address with the confirmation.
  await swipeLeft(page, list.getByTestId('address-row-21'));
  // The delete button is reached by swiping the row first.
  await list.getByTestId('address-row-21-delete').click();
  await expect(page.getByText('是否要删除此收货地址？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(list.getByTestId('address-row-21')).toHaveCount(0);

  // Choose the other one for the cart.
  await list.getByText('城西银泰公寓').click();
  // Tapping a row in choose mode sets the cart's address and returns to the cart.
  await expect(cart.getByText('收货地址：城西银泰公寓2单元1202')).toBeVisible();
});

test("choose mode refuses back while the cart's address is gone", async ({ app }) => {
  const { page } = app;
  await app.open('/', { signedIn: true });
  await page.getByTestId('tab-cart').click();
  await expect(page.getByText('收货地址：阳光花园3幢2单元501')).toBeVisible();
  await page.getByTestId('cart-address-action').click();
  const list = page.getByTestId('address-manager');
  // Row 1 is the address the cart is using, so deleting it leaves the cart without a valid one.
  await swipeLeft(page, list.getByTestId('address-row-1'));
  await list.getByTestId('address-row-1-delete').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(list.getByTestId('address-row-1')).toHaveCount(0);
  await list.getByTestId('page-back').click();
  // The back button gives a tip and the list stays; picking another address is the way out used
  // here.
  await expect(page.getByText('请选择收货地址')).toBeVisible();
  await expect(list).toBeVisible();
  await list.getByText('翠苑一区').click();
  await expect(page.getByText('收货地址：翠苑一区12幢101')).toBeVisible();
});

test('plain mode opens from its route, and an empty list offers "新增地址"', async ({ app }) => {
  const { page } = app;
  await app.open('/address/manager', { signedIn: true });
  const list = page.getByTestId('address-manager');
  await expect(list.getByText('阳光花园')).toBeVisible();
  // A tap does nothing in plain mode.
  await list.getByText('翠苑一区').click();
  await expect(list).toBeVisible();
  // This member's addresses have the ids 1 to 3. Each row must be gone before the next swipe, or
  // the swipe could start while the dialog is open or the list is still moving.
  for (const id of [1, 2, 3]) {
    await swipeLeft(page, list.getByTestId(`address-row-${id}`));
    await list.getByTestId(`address-row-${id}-delete`).click();
    await page.getByText('确定', { exact: true }).click();
    await expect(list.getByTestId(`address-row-${id}`)).toHaveCount(0);
  }
  await expect(list.getByText('还没有收货地址喔~')).toBeVisible();
});
