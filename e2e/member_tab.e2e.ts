/*
 * Drives the member tab in a browser, signed out and signed in, through the shared `app` and
 * `service` fixtures. Tests open the home path, click `tab-my`, and then follow the header, the
 * counters, the order shortcuts or the service entries to the pages behind them. A step back or a
 * close button ends such a detour, and `my-page` being visible again confirms it. Reloads are
 * counted in the service's request log, while the WeChat chat is observed through the `__e2e`
 * object on the window.
 */
import { expect, test } from './support/fixtures';

test('signed out, "立即登录" leads through sign-in back to a signed-in header', async ({ app }) => {
  await app.open('/');
  const page = app.page;
  await page.getByTestId('tab-my').click();
  const header = page.getByTestId('my-header');
  await expect(header).toContainText('立即登录');
  await header.click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByPlaceholder('请输入手机号码').fill('13800138000');
  await page.getByTestId('sms-code-button').click();
  // The check names one particular second of the countdown, so it has to follow the click
  // directly, with no slower step in between.
  await expect(page.getByText('59秒后再试')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByTestId('agreement-box').click();
  // The tab's header carries the same words, so the button is looked up inside the login page.
  await page.getByTestId('login-page').getByRole('button', { name: '立即登录' }).click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(header).toContainText('小鲜');
  await expect(header).toContainText('13800138000');
  expect(app.errors).toEqual([]);
});

test('signed in, the tab shows the counts and its shortcuts open the order list on the right tab', async ({
  app,
}) => {
  await app.open('/', { signedIn: true });
  const page = app.page;
  await page.getByTestId('tab-my').click();
  await expect(page.getByTestId('my-header')).toContainText('黄金会员');
  await expect(page.getByTestId('my-dashboard-积分')).toContainText('1280');
  await expect(page.getByTestId('my-dashboard-钱包')).toContainText('268.5');

  // Pairs a shortcut's label with the key of the order tab it must land on: clicking
  // `my-order-待配送`, for example, must show `order-tab-paid`.
  for (const [cell, tab] of [
    ['待付款', 'unpaid'],
    ['待配送', 'paid'],
    ['配送中', 'transiting'],
    ['待评价', 'unevaluated'],
  ]) {
    await page.getByTestId(`my-order-${cell}`).click();
    await expect(page.getByTestId(`order-tab-${tab}`)).toBeVisible();
    await page.goBack();
    // The next round clicks a shortcut on this tab again, so the return has to be complete first.
    await expect(page.getByTestId('my-page')).toBeVisible();
  }
  await page.getByText('查看全部订单').click();
  await expect(page.getByTestId('order-tab-all')).toBeVisible();
});

test('"收货地址" opens the address list; the return reloads the tab', async ({ app, service }) => {
  await app.open('/', { signedIn: true });
  const page = app.page;
  await page.getByTestId('tab-my').click();
  await expect(page.getByTestId('my-header')).toContainText('小鲜');
  const userCalls = async () =>
    (await service.log()).filter((r) => r.path === 'app/user/info').length;
  // The baseline is read after the name has appeared, so the load that filled the header is
  // already counted.
  const before = await userCalls();

  await page.getByTestId('my-service-收货地址').click();
  await expect(page.getByTestId('address-list')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('my-page')).toBeVisible();
  // The reload runs on its own after the return, hence the polling. With a baseline of 1, the log
  // must reach 2 here and 3 after the switch to home and back.
  await expect.poll(userCalls).toBe(before + 1);

  await page.getByTestId('tab-home').click();
  await page.getByTestId('tab-my').click();
  await expect.poll(userCalls).toBe(before + 2);
});

test('signed out, the open entries work and the protected ones ask to sign in', async ({ app }) => {
  await app.open('/');
  const page = app.page;
  await page.getByTestId('tab-my').click();
  await expect(page.getByTestId('my-header')).toContainText('立即登录');

  await page.getByTestId('my-service-会员权益').click();
  await expect(page.getByTestId('webview-title')).toHaveText('会员权益');
  await page.goBack();
  await page.getByTestId('my-service-我的好友').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('sign-in-close').click();
  await expect(page.getByTestId('my-page')).toBeVisible();
  // The points records ask a signed-out member to sign in when their load is refused.
  await page.getByTestId('my-dashboard-积分').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test('"在线客服" opens the web page without WeChat and the WeChat chat with it', async ({
  app,
}) => {
  await app.open('/');
  const page = app.page;
  await page.getByTestId('tab-my').click();
  await page.getByTestId('my-service-在线客服').click();
  await expect(page.getByTestId('webview-title')).toHaveText('在线客服');
  await page.goBack();
  await expect(page.getByTestId('my-page')).toBeVisible();

  // Flipping the flag in the running page lets the same entry take both routes in one test, first
  // the web page and then the chat.
  await page.evaluate(() => {
    (window as unknown as { __e2e: { wechat: { installed: boolean } } }).__e2e.wechat.installed =
      true;
  });
  await page.getByTestId('my-service-在线客服').click();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (
            window as unknown as { __e2e: { wechat: { calls: { name: string }[] } } }
          ).__e2e.wechat.calls.filter((c) => c.name === 'openCustomerServiceChat').length,
      ),
    )
    .toBe(1);
  await expect(page.getByTestId('my-page')).toBeVisible();
  expect(app.errors).toEqual([]);
});
