import { expect, test } from './support/fixtures';

const UNPAID = 'T202612210001';
const PAID = 'T202612200002';
const TRANSITING = 'T202612200003';

test('the order list shows its tabs and opens a paid order', async ({ app, service }) => {
  await app.open('/order/list', { signedIn: true });
  const page = app.page;
  for (const title of ['全部', '待付款', '待配送', '配送中', '待评价']) {
    await expect(page.getByRole('tab', { name: title })).toBeVisible();
  }
  const card = page.getByTestId(`order-card-${PAID}`);
  await expect(card).toBeVisible();
  await card.getByText(`订单编号：${PAID}`).click();
  await expect(page.getByTestId('order-status-header')).toContainText('待配送');
  await expect(page.getByText('申请退款').filter({ visible: true }).first()).toBeVisible();

  // Back on the list, the shown tab loads page 1 again.
  const listLoads = async () =>
    (await service.log()).filter((r) => r.path === 'app/order/list' && r.query.page === '1').length;
  const before = await listLoads();
  await page.goBack();
  await expect(card).toBeVisible();
  await expect.poll(listLoads).toBe(before + 1);
});

test('an unpaid order counts down and can be cancelled in place', async ({ app }) => {
  await app.open(`/order-detail?outTradeNo=${UNPAID}`, { signedIn: true });
  const header = app.page.getByTestId('order-status-header');
  await expect(header).toContainText('待付款');
  await expect(header).toContainText(/\d\d:\d\d后订单将关闭，请尽快完成支付/);
  await app.page.getByRole('button', { name: '取消订单' }).click();
  await app.page.getByText('确定', { exact: true }).click();
  await expect(header).toContainText('交易关闭');
  await expect(app.page.getByRole('button', { name: '删除订单' })).toBeVisible();
});

test('an unpaid order is paid later with Alipay and turns paid in place', async ({ app }) => {
  await app.open(`/order-detail?outTradeNo=${UNPAID}`, { signedIn: true });
  const header = app.page.getByTestId('order-status-header');
  await expect(header).toContainText('待付款');
  await app.page.getByRole('button', { name: '去支付' }).click();
  await expect(app.page.getByText('选择支付方式')).toBeVisible();
  await app.page.getByText('支付宝').click();
  await expect(app.page.getByText('已支付')).toBeVisible();
  await expect(header).toContainText('待配送');
});

test('receipt confirmed from a list card changes that card in place', async ({ app, service }) => {
  await app.open('/order/list', { signedIn: true });
  const page = app.page;
  await page.getByRole('tab', { name: '配送中' }).click();
  const card = page.getByTestId(`order-card-${TRANSITING}`).filter({ visible: true });
  await expect(card).toContainText('配送中');
  await card.getByRole('button', { name: '确认收货' }).click();
  await page.getByText('确认要完成收货吗？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await expect(card).toContainText('待评价');
  await expect(card.getByRole('button', { name: '去评价' })).toBeVisible();
  const lists = (await service.log()).filter((r) => r.path === 'app/order/list');
  expect(lists.some((r) => r.query.type === '2')).toBe(true);
  expect(lists.some((r) => r.query.type === undefined)).toBe(true);
});

test('cancelling from the unpaid tab keeps the card as closed until the tab reloads', async ({
  app,
}) => {
  await app.open('/order/list', { signedIn: true });
  const page = app.page;
  await page.getByRole('tab', { name: '待付款' }).click();
  const card = page.getByTestId(`order-card-${UNPAID}`).filter({ visible: true });
  await card.getByRole('button', { name: '取消订单' }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(card).toContainText('交易关闭');
  await expect(card.getByRole('button', { name: '删除订单' })).toBeVisible();
  await card.getByRole('button', { name: '删除订单' }).click();
  await page.getByText('是否要删除订单？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await expect(card).toHaveCount(0);
});
