import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

const PHONE = '13800138000';
const SMS_CODE = '123456';

/** Scripts the e2e fakes (window.__e2e) once the app is up. */
async function scriptFakes(page: Page, script: string): Promise<void> {
  await expect(page.getByTestId('app-root')).toBeVisible();
  await page.evaluate(script);
}

async function openSignInFromMemberTab(page: Page): Promise<void> {
  await page.getByTestId('tab-my').click();
  const header = page.getByTestId('my-header');
  await expect(header).toContainText('立即登录');
  await header.click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

const signInPages = (page: Page) =>
  page.locator(
    '[data-testid="login-page"], [data-testid="password-login-page"], [data-testid="bind-phone-page"]',
  );

test('from a signed-out cart, an SMS-code sign-in lands back on the loaded cart', async ({
  app,
  service,
}) => {
  await app.open('/');
  const page = app.page;
  await page.getByTestId('tab-cart').click();
  await page.getByText('去登录').click();
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();

  await login.getByPlaceholder('请输入手机号码').fill('1380013800');
  await login.getByTestId('sms-code-button').click();
  await expect(page.getByText('请输入11位手机号码')).toBeVisible();
  await login.getByPlaceholder('请输入手机号码').fill(PHONE);
  await login.getByTestId('sms-code-button').click();
  await expect(login.getByText('59秒后再试')).toBeVisible();
  await login.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await login.getByRole('button', { name: '立即登录' }).click();
  // The box is unticked: the consent dialog asks first, and "同意" goes on at once.
  await page.getByTestId('consent-dialog').getByText('同意', { exact: true }).click();

  await expect(login).toHaveCount(0);
  await expect(page.getByTestId('cart-lines')).toBeVisible();
  const sent = (await service.log()).filter((r) => r.path === 'app/sms/login');
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ phone: PHONE, captcha: SMS_CODE });
  expect(await page.evaluate(() => localStorage.getItem('username'))).toBe(PHONE);
  expect(app.errors).toEqual([]);
});

test('the password page and the SMS page replace each other; a password sign-in ends the road', async ({
  app,
}) => {
  await app.open('/');
  const page = app.page;
  await openSignInFromMemberTab(page);

  await page.getByText('密码登录').click();
  await expect(page.getByTestId('password-login-page')).toBeVisible();
  await page.getByText('验证码登录').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByText('密码登录').click();
  const form = page.getByTestId('password-login-page');
  await expect(form).toBeVisible();
  await expect(signInPages(page)).toHaveCount(1);

  await form.getByPlaceholder('请输入手机号码').fill(PHONE);
  await form.getByPlaceholder('请输入密码').fill('12345');
  await form.getByRole('button', { name: '立即登录' }).click();
  await expect(page.getByText('请输入6位以上的密码')).toBeVisible();
  await form.getByPlaceholder('请输入密码').fill('123456');
  await form.getByTestId('agreement-box').click();
  await form.getByRole('button', { name: '立即登录' }).click();

  await expect(signInPages(page)).toHaveCount(0);
  await expect(page.getByTestId('my-header')).toContainText('小鲜');
});

test('a WeChat sign-in that needs a phone hands the road to the binding page', async ({
  app,
  service,
}) => {
  await app.open('/');
  const page = app.page;
  await scriptFakes(
    page,
    `window.__e2e.wechat.installed = true;
     window.__e2e.wechat.nextAuth = { errCode: 0, code: 'bind-me' };`,
  );
  await openSignInFromMemberTab(page);

  // An authorisation answer this page did not ask for is not taken.
  await page.evaluate(
    `window.__e2e.wechat.emit({ type: 'auth', errCode: 0, code: 'stray', state: 'auth' })`,
  );

  await page.getByTestId('sign-in-wechat').click();
  await page.getByTestId('consent-dialog').getByText('同意', { exact: true }).click();
  await expect(page.getByText('请绑定手机号')).toBeVisible();
  const bind = page.getByTestId('bind-phone-page');
  await expect(bind).toBeVisible();
  await expect(bind.getByText('绑定手机号')).toBeVisible();
  await expect(signInPages(page)).toHaveCount(1);

  await bind.getByPlaceholder('请输入手机号码').fill(PHONE);
  await bind.getByTestId('sms-code-button').click();
  await expect(bind.getByText('59秒后再试')).toBeVisible();
  await bind.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await bind.getByRole('button', { name: '立即绑定' }).click();

  await expect(signInPages(page)).toHaveCount(0);
  await expect(page.getByTestId('my-header')).toContainText('小鲜');
  const log = await service.log();
  expect(log.filter((r) => r.path === 'app/weixin/login').map((r) => r.query.code)).toEqual([
    'bind-me',
  ]);
  const bound = log.filter((r) => r.path === 'app/bind');
  expect(bound).toHaveLength(1);
  expect(bound[0].body).toMatchObject({ phone: PHONE, captcha: SMS_CODE });
  expect(bound[0].body).not.toHaveProperty('push_id');
});

test('a cart add answered 401 is sent again once an Alipay sign-in completes through binding', async ({
  app,
  service,
}) => {
  await service.script('POST', 'app/cart/add', [{ code: 401, message: '请先登录', data: {} }]);
  await app.open('/', { signedIn: true });
  const page = app.page;
  await scriptFakes(
    page,
    `window.__e2e.alipay.installed = true;
     window.__e2e.alipay.nextAuth = { resultStatus: '9000', result: 'success=true&result_code=200&auth_code=bind-me', memo: '' };`,
  );
  await page.locator('[data-testid^="goods-add-"]').first().click();
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible();
  await login.getByTestId('agreement-box').click();
  await login.getByTestId('sign-in-alipay').click();

  const bind = page.getByTestId('bind-phone-page');
  await expect(bind).toBeVisible();
  await bind.getByPlaceholder('请输入手机号码').fill(PHONE);
  await bind.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await bind.getByRole('button', { name: '立即绑定' }).click();
  await expect(signInPages(page)).toHaveCount(0);

  await expect
    .poll(async () => (await service.log()).filter((r) => r.path === 'app/cart/add').length)
    .toBe(2);
  const log = await service.log();
  expect(log.filter((r) => r.path === 'app/alipay/login').map((r) => r.query.code)).toEqual([
    'bind-me',
  ]);
});

test('Sign in with Apple shows where it is offered and signs in', async ({ app, service }) => {
  await app.open('/');
  const page = app.page;
  await scriptFakes(page, `window.__e2e.apple.offered = true;`);
  await openSignInFromMemberTab(page);
  await expect(page.getByTestId('sign-in-wechat')).toHaveCount(0);
  await expect(page.getByTestId('sign-in-alipay')).toHaveCount(0);
  await page.getByTestId('agreement-box').click();
  await page.getByTestId('sign-in-apple').click();
  await expect(signInPages(page)).toHaveCount(0);
  await expect(page.getByTestId('my-header')).toContainText('小鲜');
  const apple = (await service.log()).filter((r) => r.path === 'app/apple-id/login');
  expect(apple.map((r) => r.query)).toEqual([
    expect.objectContaining({ token: 'apple-token', user_id: 'apple-user' }),
  ]);
});

test('closing the page or going back leaves the road signed out, and it can be opened again', async ({
  app,
}) => {
  await app.open('/');
  const page = app.page;
  await page.getByTestId('tab-cart').click();
  await page.getByText('去登录').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('sign-in-close').click();
  await expect(signInPages(page)).toHaveCount(0);
  await expect(page.getByText('去登录')).toBeVisible();

  await page.getByText('去登录').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByText('密码登录').click();
  await expect(page.getByTestId('password-login-page')).toBeVisible();
  await page.goBack();
  await expect(signInPages(page)).toHaveCount(0);
  await expect(page.getByText('去登录')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

test("the consent dialog's agreement link opens above it, and back returns to the dialog", async ({
  app,
}) => {
  await app.open('/');
  const page = app.page;
  await openSignInFromMemberTab(page);
  const login = page.getByTestId('login-page');
  await login.getByPlaceholder('请输入手机号码').fill(PHONE);
  await login.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await login.getByRole('button', { name: '立即登录' }).click();
  const dialog = page.getByTestId('consent-dialog');
  await expect(dialog).toContainText('未注册手机号登录后将自动生成账号，请您认真阅读');
  await dialog.getByText('「用户协议」').click();
  await expect(page.getByTestId('webview-title')).toHaveText('用户协议');
  await page.goBack();
  await expect(dialog).toBeVisible();
  await dialog.getByText('同意', { exact: true }).click();
  await expect(signInPages(page)).toHaveCount(0);
  await expect(page.getByTestId('my-header')).toContainText('小鲜');
});
