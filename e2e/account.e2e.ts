/*
 * Drives the account screens in the browser: sign-in, profile, password, WeChat binding, settings
 * and sign-out. Each test opens the app through the `app` fixture, signed out or as a chosen
 * member, and walks there by clicks from the member tab. The screen is checked first; where
 * requests matter, the fake service's log is then read to see what was sent, and how often. Each
 * test ends by expecting that the app fixture gathered no errors.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';

import { expect, test } from './support/fixtures';

/**
 * The number typed at sign-in, shown on the settings page, and stored as `username` for the
 * sign-out test.
 */
const PHONE = '13800138000';

/**
 * Needs the tab bar on screen, so call it from a tab page. It returns only once the settings page
 * is visible, so the next click can't land on the member tab.
 */
async function openSettingsFromMemberTab(page: Page): Promise<void> {
  await page.getByTestId('tab-my').click();
  await page.getByTestId('my-setting').click();
  await expect(page.getByTestId('setting-page')).toBeVisible();
}

async function openProfile(page: Page): Promise<void> {
  await openSettingsFromMemberTab(page);
  await page.getByTestId('setting-profile').click();
  await expect(page.getByTestId('user-info-page')).toBeVisible();
}

/**
 * Row ids end in the label shown on screen, so renaming a label such as 昵称 (nickname) or 密码
 * (password) breaks these lookups.
 */
const row = (page: Page, label: string) => page.getByTestId(`profile-row-${label}`);
const overlay = (page: Page) => page.getByTestId('loading-overlay');

test('sign in, then the nickname and the gender changed in the profile show on the member tab', async ({
  app,
  service,
}) => {
  await app.open('/');
  const page = app.page;
  await page.getByTestId('tab-my').click();
  await page.getByTestId('my-header').click();
  const login = page.getByTestId('login-page');
  await login.getByPlaceholder('请输入手机号码').fill(PHONE);
  await login.getByTestId('sms-code-button').click();
  // The countdown appears after the code is asked for, so seeing it proves the tap was taken
  // before the code is typed.
  await expect(login.getByText('59秒后再试')).toBeVisible();
  await login.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByTestId('agreement-box').click();
  await login.getByRole('button', { name: '立即登录' }).click();
  await expect(page.getByTestId('my-header')).toContainText('小鲜');

  await page.getByTestId('my-setting').click();
  await expect(page.getByTestId('setting-profile')).toContainText(`账号：${PHONE}`);
  await page.getByTestId('setting-profile').click();
  await expect(row(page, '昵称')).toContainText('小鲜');
  await expect(row(page, '性别')).toContainText('先生');

  await row(page, '昵称').click();
  const nickname = page.getByTestId('nickname-input');
  await expect(nickname).toBeFocused();
  await nickname.fill('鲜到家的小王');
  await page.getByTestId('nickname-save').click();
  // Waits until the edit page has left the document, so the row read next is the profile's own and
  // shows the saved name.
  await expect(page.getByTestId('nickname-edit-page')).toHaveCount(0);
  await expect(row(page, '昵称')).toContainText('鲜到家的小王');

  await row(page, '性别').click();
  const sheet = page.getByTestId('gender-sheet');
  await sheet.getByText('女士').click();
  await page.getByTestId('gender-save').click();
  await expect(sheet).toHaveCount(0);
  await expect(row(page, '性别')).toContainText('女士');

  // Filtering by the prefix catches an update to any profile field; the exact list then proves
  // that two were sent, in this order. The gender goes out as a number: choosing 女士 sends 2.
  const updates = (await service.log()).filter((r) => r.path.startsWith('app/user/update/'));
  expect(updates.map((r) => [r.path, r.body])).toEqual([
    ['app/user/update/nickname', { value: '鲜到家的小王' }],
    ['app/user/update/gender', { value: 2 }],
  ]);

  // Two steps back, from profile to settings to the member tab. Both have been on screen with the
  // old name, so this checks that they take the new one without a reload.
  await page.goBack();
  await expect(page.getByTestId('setting-profile')).toContainText('鲜到家的小王');
  await page.goBack();
  await expect(page.getByTestId('my-header')).toContainText('鲜到家的小王');
  expect(app.errors).toEqual([]);
});

test('a member without a password sets one with the SMS code; the row then reads nothing', async ({
  app,
  service,
}) => {
  await app.open('/', { signedIn: 2 });
  const page = app.page;
  await openProfile(page);
  // The nickname row is set for this member, which shows that 未设置 (not set) belongs to the
  // password row and isn't on every row.
  await expect(row(page, '昵称')).not.toContainText('未设置');
  await expect(row(page, '密码')).toContainText('未设置');
  await row(page, '密码').click();
  const setPage = page.getByTestId('set-password-page');
  await expect(setPage).toBeVisible();

  await setPage.getByTestId('sms-code-button').click();
  await expect(setPage.getByText('59秒后再试')).toBeVisible();
  // A second tap during the countdown. It must not send another message, which the count of one
  // SMS request below confirms.
  await setPage.getByTestId('sms-code-button').click();
  // Five digits are stopped by the form itself: the tip asks for six, and no request with `12345`
  // appears in the log below.
  await setPage.getByPlaceholder('请输入验证码').fill('12345');
  await page.getByTestId('password-save').click();
  await expect(page.getByText('请输入6位验证码')).toBeVisible();
  // Six digits pass the form's check, so this wrong code does reach the service, which answers
  // 验证码错误. The page must stay open for another try.
  await setPage.getByPlaceholder('请输入验证码').fill('654321');
  await setPage.getByPlaceholder('请输入密码').fill('abc123');
  await expect(setPage.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password');
  await page.getByTestId('password-save').click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(setPage).toBeVisible();

  // Only the code is typed again. The password has to survive the refusal, as the second logged
  // body with `abc123` shows.
  await setPage.getByPlaceholder('请输入验证码').fill('123456');
  await page.getByTestId('password-save').click();
  await expect(setPage).toHaveCount(0);
  await expect(row(page, '密码')).not.toContainText('未设置');

  const log = await service.log();
  expect(log.filter((r) => r.path === 'app/user/send/sms')).toHaveLength(1);
  expect(log.filter((r) => r.path === 'app/user/change/password').map((r) => r.body)).toEqual([
    { captcha: '654321', password: 'abc123' },
    { captcha: '123456', password: 'abc123' },
  ]);
  expect(app.errors).toEqual([]);
});

test('changing the password: a wrong old password is refused, the right one saves', async ({
  app,
  service,
}) => {
  await app.open('/', { signedIn: true });
  const page = app.page;
  await openProfile(page);
  await row(page, '密码').click();
  const changePage = page.getByTestId('change-password-page');
  // A wrong old password with two matching new ones, so the old one is the only reason to refuse.
  await changePage.getByPlaceholder('请输入原密码').fill('000000');
  await changePage.getByPlaceholder('请输入新密码').fill('new-pass');
  await changePage.getByPlaceholder('再次确认新密码').fill('new-pass');
  await page.getByTestId('password-save').click();
  await expect(page.getByText('原密码错误')).toBeVisible();
  await expect(changePage).toBeVisible();

  // The new password fields aren't filled again; they must keep their text for the second save to
  // send `new-pass`.
  await changePage.getByPlaceholder('请输入原密码').fill('123456');
  // The eye button reveals the old password: the input stops being of type `password`.
  await page.getByTestId('change-password-old-eye').click();
  await expect(changePage.getByPlaceholder('请输入原密码')).not.toHaveAttribute('type', 'password');
  await page.getByTestId('password-save').click();
  await expect(changePage).toHaveCount(0);
  await expect(page.getByTestId('user-info-page')).toBeVisible();
  const sent = (await service.log()).filter((r) => r.path === 'app/user/change/password');
  // Both attempts reach the service, so the old password is checked there. The repeated new
  // password is not part of the body.
  expect(sent.map((r) => r.body)).toEqual([
    { old_password: '000000', password: 'new-pass' },
    { old_password: '123456', password: 'new-pass' },
  ]);
  expect(app.errors).toEqual([]);
});

test('birthday, avatar and WeChat binding for a member who has none of them', async ({
  app,
  service,
}) => {
  await app.open('/', { signedIn: 2 });
  const page = app.page;
  await expect(page.getByTestId('app-root')).toBeVisible();
  // The flag lives on the page's `window`, so it can be set only after the app has loaded, and a
  // full page load would drop it. The steps that follow move by clicks for that reason.
  await page.evaluate(() => {
    (window as unknown as { __e2e: { wechat: { installed: boolean } } }).__e2e.wechat.installed =
      true;
  });
  await openProfile(page);

  await expect(row(page, '生日')).toContainText('设置');
  await row(page, '生日').click();
  const input = page.getByTestId('date-picker-input');
  // With no birthday stored, the picker starts at this date instead of an empty field.
  await expect(input).toHaveValue('1990-01-01');
  await expect(input).toHaveAttribute('min', '1950-01-01');
  await input.fill('1996-03-09');
  await page.getByTestId('date-picker-confirm').click();
  await expect(row(page, '生日')).toContainText('1996-03-09');

  // The logo stands in for a missing avatar; after the upload the same row holds `avatar-picture`
  // instead.
  await expect(page.getByTestId('profile-row-头像').getByTestId('avatar-logo')).toBeVisible();
  await row(page, '头像').click();
  // Start waiting before the click and await the result after it: a chooser that opened before the
  // wait began would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').click();
  await (await chooser).setFiles(join(__dirname, '..', 'fake-service', 'images', 'avatar-2.png'));
  await expect(page.getByTestId('profile-row-头像').getByTestId('avatar-picture')).toBeVisible();

  await expect(row(page, '微信')).toContainText('未绑定');
  await row(page, '微信').click();
  await expect(overlay(page)).toContainText('绑定成功');
  await expect(row(page, '微信')).toContainText('已绑定');

  const log = await service.log();
  expect(log.filter((r) => r.path === 'app/user/update/birthday').map((r) => r.body)).toEqual([
    { value: '1996-03-09' },
  ]);
  expect(log.filter((r) => r.path === 'app/user/update/avatar')).toHaveLength(1);
  expect(log.filter((r) => r.path === 'app/socialite/weixin/bind').map((r) => r.query)).toEqual([
    { code: 'wx-code' },
  ]);
  expect(app.errors).toEqual([]);
});

test('binding WeChat from the profile: without WeChat the tip, a double tap authorises once', async ({
  app,
  service,
}) => {
  await app.open('/', { signedIn: 2 });
  const page = app.page;
  await expect(page.getByTestId('app-root')).toBeVisible();
  const setInstalled = (installed: boolean) =>
    page.evaluate((value) => {
      (window as unknown as { __e2e: { wechat: { installed: boolean } } }).__e2e.wechat.installed =
        value;
    }, installed);
  // WeChat counts as installed while the profile opens and is taken away afterwards, so it is the
  // tap itself that has to notice and show the tip.
  await setInstalled(true);
  await openProfile(page);

  await setInstalled(false);
  await row(page, '微信').click();
  await expect(overlay(page)).toContainText('请先安装微信');

  await setInstalled(true);
  // Both clicks come before the binding can finish. One recorded `auth` call and one bind request
  // show that the second click was ignored.
  await row(page, '微信').dblclick();
  await expect(row(page, '微信')).toContainText('已绑定');
  const authorisations = await page.evaluate(
    () =>
      (
        window as unknown as { __e2e: { wechat: { calls: { name: string }[] } } }
      ).__e2e.wechat.calls.filter((c) => c.name === 'auth').length,
  );
  expect(authorisations).toBe(1);
  const binds = (await service.log()).filter((r) => r.path === 'app/socialite/weixin/bind');
  expect(binds).toHaveLength(1);
  expect(app.errors).toEqual([]);
});

test('settings: clearing the cache, the up-to-date check, notifications and the about page', async ({
  app,
}) => {
  await app.open('/', { signedIn: true });
  const page = app.page;
  await openSettingsFromMemberTab(page);
  await page.getByTestId('setting-清理缓存').click();
  // The order matters: the overlay first says that clearing is in progress and then that it
  // succeeded. The first text has to be caught while it still shows.
  await expect(overlay(page)).toContainText('清理中');
  await expect(overlay(page)).toContainText('清理成功');

  await page.getByTestId('setting-检查更新').click();
  await expect(overlay(page)).toContainText('当前已经是更新版本');

  await page.getByTestId('setting-新消息通知').click();
  await expect(page.getByTestId('notification-state')).toHaveText('未开启');
  await page.getByTestId('notification-open-settings').click();
  await page.goBack();

  await page.getByTestId('setting-关于Tumbrisa').click();
  await expect(page.getByTestId('about-version')).toHaveText('Version 1.0.0');
  await expect(page.getByTestId('about-review')).toHaveCount(0);
  await page.getByText('《隐私政策》').click();
  // The link reads 隐私政策 but the page it opens is titled 隐私协议; the two texts differ, so don't merge
  // them into one constant.
  await expect(page.getByTestId('webview-title')).toHaveText('隐私协议');
  expect(app.errors).toEqual([]);
});

test('signing out lands on the home tab signed out, with the sign-in page prefilled', async ({
  app,
}) => {
  await app.open('/', { signedIn: true });
  const page = app.page;
  await expect(page.getByTestId('app-root')).toBeVisible();
  // Stored by hand because this test never goes through the sign-in form. Storage belongs to the
  // page's origin, so the app must be open first.
  await page.evaluate((phone) => localStorage.setItem('username', phone), PHONE);
  await openSettingsFromMemberTab(page);
  await expect(page.getByTestId('setting-注销账号')).toBeVisible();
  await page.getByTestId('setting-sign-out').click();
  await expect(page.getByTestId('setting-page')).toHaveCount(0);
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect(page.getByTestId('home-page')).toBeVisible();
  // Signing out removes the token but keeps the phone number, which the sign-in page uses at the
  // end of the test.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('username'))).toBe(PHONE);

  await page.getByTestId('tab-my').click();
  await expect(page.getByTestId('my-header')).toContainText('立即登录');
  await page.getByTestId('my-setting').click();
  // Signed out, the settings page still opens but has neither the profile row nor the account
  // deletion row seen above.
  await expect(page.getByTestId('setting-profile')).toHaveCount(0);
  await expect(page.getByTestId('setting-注销账号')).toHaveCount(0);
  await page.goBack();
  await page.getByTestId('my-header').click();
  await expect(page.getByTestId('login-page').getByPlaceholder('请输入手机号码')).toHaveValue(
    PHONE,
  );
  expect(app.errors).toEqual([]);
});
