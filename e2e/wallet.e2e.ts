import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

const overlay = (page: Page) => page.getByTestId('loading-overlay');

test('a member switches periods, withdraws to Alipay once however fast the taps, and reads the record', async ({
  app,
  service,
}) => {
  await app.open('/', { signedIn: true });
  const { page } = app;
  await page.getByTestId('tab-my').click();
  await page.getByTestId('my-service-我的余额').click();

  const wallet = page.getByTestId('wallet-page');
  await expect(wallet.getByTestId('wallet-avail')).toHaveText('￥268.5');
  await expect(wallet.getByTestId('wallet-paid-amount')).toHaveText('128.5');
  await wallet.getByTestId('wallet-filter-近7日').click();
  await expect(wallet.getByTestId('wallet-paid-amount')).toHaveText('512.8');
  await expect(wallet.getByTestId('wallet-paid-num')).toHaveText('11');
  await wallet.getByTestId('wallet-filter-今日').click();
  await expect(wallet.getByTestId('wallet-paid-amount')).toHaveText('128.5');
  const reports = (await service.log()).filter((r) => r.path === 'app/user/wallet/orders/report');
  expect(reports.map((r) => r.query.type)).toEqual(['0', '2']);

  await wallet.getByTestId('wallet-withdraw').click();
  const form = page.getByTestId('withdraw-page');
  const amount = form.getByTestId('withdraw-amount');
  await expect(amount).toHaveValue('268.5');
  await expect(form.getByTestId('withdraw-available')).toHaveText('可提现金额￥268.5');
  await expect(form.getByTestId('withdraw-account-kind')).toHaveText('支付宝');
  await expect(form.getByText('每笔提现收取0.6%的手续费')).toBeVisible();

  // A third decimal gives no amount; more than the balance is refused.
  await amount.fill('1.005');
  await expect(form.getByTestId('withdraw-submit')).toHaveAttribute('aria-disabled', 'true');
  await amount.fill('300');
  await form.getByTestId('withdraw-submit').click();
  await expect(overlay(page).getByText('您的账户余额小于提现金额，请重试')).toBeVisible();

  // The sheet: the later Alipay account has the tile, the bank card none.
  await form.getByTestId('withdraw-account').click();
  const sheet = page.getByTestId('account-sheet');
  await expect(sheet.getByText('选择收款账号')).toBeVisible();
  await expect(sheet.getByTestId('account-tile-alipay')).toContainText('未设置昵称');
  await expect(sheet.getByTestId('account-tile-weixin')).toHaveCount(0);
  await sheet.getByTestId('account-sheet-close').click();
  await expect(sheet).toHaveCount(0);

  await amount.fill('100');
  await form.getByTestId('withdraw-submit').click();
  const dialog = page.getByTestId('modal-dialog');
  await expect(dialog).toContainText('本次服务费为：0.60元');
  await expect(dialog).toContainText('团队管理费为：0.99元');
  await expect(dialog).toContainText('实际到账金额：98.41元');
  await expect(dialog).toContainText('确认要提现吗？');
  await dialog.getByTestId('modal-confirm').dblclick();
  await expect(overlay(page).getByText('申请成功')).toBeVisible();

  await expect(wallet.getByTestId('wallet-avail')).toHaveText('￥168.5');
  const log = await service.log();
  const applications = log.filter((r) => r.path === 'app/user/withdraw/apply');
  expect(applications.map((r) => r.body)).toEqual([{ amount: 100, account_id: 1 }]);
  // The return reloads the balances only.
  expect(log.filter((r) => r.path === 'app/user/wallet/orders/report')).toHaveLength(2);

  await wallet.getByTestId('wallet-withdrawals').click();
  const list = page.getByTestId('withdraw-order-list');
  const first = list.locator('[data-testid^="withdraw-order-"]').first();
  await expect(first).toContainText('提现金额：￥100.0元');
  await expect(first).toContainText('待处理');
  await expect(first).toContainText('钱包余额：￥168.5元');
  await first.click();
  const detail = page.getByTestId('withdraw-order-detail');
  await expect(detail.getByTestId('row-当前状态')).toContainText('待处理');
  await expect(detail.getByTestId('row-提现手续费')).toContainText('1.59元');
  await expect(detail.getByTestId('row-到账金额')).toContainText('98.41元');
  await expect(detail.getByTestId('row-到账账号')).toContainText('支付宝(小鲜)');
  await expect(detail.getByTestId('row-申请时间')).toHaveText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  await expect(detail.getByTestId('row-处理时间')).toHaveCount(0);
});

test('the withdrawal records page on and their details show the rows their status gives', async ({
  app,
}) => {
  await app.open('/withdraw/order/list', { signedIn: true });
  const { page } = app;
  const list = page.getByTestId('withdraw-order-list');
  await expect(list.getByTestId('withdraw-order-13')).toContainText('待处理');
  await expect(list.getByTestId('withdraw-order-9')).toContainText('未知状态');

  await list.getByTestId('withdraw-order-11').click();
  const detail = page.getByTestId('withdraw-order-detail');
  await expect(detail.getByTestId('row-当前状态')).toContainText('已退回');
  await expect(detail.getByTestId('row-处理时间')).toBeVisible();
  await expect(detail.getByTestId('row-退回原因')).toContainText('收款账户实名信息不一致');
  await detail.getByTestId('page-back').click();

  await list.getByTestId('withdraw-order-10').click();
  await expect(detail.getByTestId('row-到账账号')).toContainText('钱包(招商银行(8888))');
  await detail.getByTestId('page-back').click();

  // The second page arrives when the list is scrolled to its end.
  await list.getByTestId('withdraw-order-4').scrollIntoViewIfNeeded();
  await expect(list.getByTestId('withdraw-order-1')).toBeVisible();
});

test('earnings and points records', async ({ app }) => {
  await app.open('/my/wallet', { signedIn: true });
  const { page } = app;
  await page.getByTestId('wallet-profits').click();
  const list = page.getByTestId('profit-order-list');
  await expect(list.getByTestId('profit-order-14')).toContainText('好友下单返利');
  await expect(list.getByTestId('profit-order-14')).toContainText('未结算');
  await list.getByTestId('profit-order-12').click();
  const detail = page.getByTestId('profit-order-detail');
  await expect(detail.getByTestId('row-收入类型')).toContainText('好友提现');
  await expect(detail.getByTestId('row-提现状态')).toContainText('已到账');
  await expect(detail.getByTestId('row-收入金额')).toContainText('8.0元');
  await expect(detail.getByTestId('row-提现时间')).toHaveText(
    /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
  );
  await detail.getByTestId('page-back').click();
  await list.getByTestId('profit-order-13').click();
  await expect(detail.getByTestId('row-收入类型')).toContainText('翻牌奖励');
  await expect(detail.getByTestId('row-支付时间')).toHaveText('支付时间');

  await page.goto(`${new URL(page.url()).origin}/point/order/list`);
  const points = page.getByTestId('point-order-list');
  await expect(points.getByText('+5').first()).toBeVisible();
  await expect(points.getByText('-100').first()).toBeVisible();
});

test('a member binds Alipay from the sheet, which turns its tile and selects the account', async ({
  app,
}) => {
  await app.open('/withdraw', { signedIn: 2 });
  const { page } = app;
  const form = page.getByTestId('withdraw-page');
  await expect(form.getByTestId('withdraw-amount')).toHaveValue('0.0');
  await expect(form.getByTestId('withdraw-submit')).toHaveAttribute('aria-disabled', 'true');
  await expect(form.getByText('请选择收款账户')).toBeVisible();

  await form.getByTestId('withdraw-account').click();
  const sheet = page.getByTestId('account-sheet');
  const tile = sheet.getByTestId('account-tile-alipay');
  await expect(tile).toContainText('未绑定');
  await tile.getByText('去绑定').click();
  await expect(tile).toContainText('选择');
  await expect(page.getByTestId('loading-overlay').getByText('绑定成功')).toBeVisible();
  await expect(form.getByTestId('withdraw-account-kind')).toHaveText('支付宝');
});
