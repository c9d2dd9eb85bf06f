import { expect, test } from './support/fixtures';

const TABS = ['首页', '品类', '购物车', '我的'];

test.describe('the four-tab shell', () => {
  test('shows the four tabs and opens each of them', async ({ app }) => {
    await app.open('/');
    const bar = app.page.getByTestId('tab-bar');
    for (const label of TABS) await expect(bar.getByText(label, { exact: true })).toBeVisible();
    for (const [tab, label] of [
      ['cate', '品类'],
      ['cart', '购物车'],
      ['my', '我的'],
      ['home', '首页'],
    ]) {
      await bar.getByText(label, { exact: true }).click();
      await expect(app.page.getByTestId(`tab-page-${tab}`)).toBeVisible();
      await expect(app.page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
    }
    expect(app.errors).toEqual([]);
  });

  test('the privacy dialog shows on first start and not after accepting', async ({ app }) => {
    await app.open('/', { privacyAccepted: false });
    const dialog = app.page.getByTestId('privacy-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('隐私政策', { exact: true })).toBeVisible();
    await dialog.getByText('同意', { exact: true }).click();
    await expect(dialog).toBeHidden();
    expect(
      await app.page.evaluate(() => localStorage.getItem('vorn:privacy-statement-version')),
    ).toBe('1.0.0');
    await app.page.reload();
    await expect(app.page.getByTestId('tab-bar')).toBeVisible();
    await expect(app.page.getByTestId('privacy-dialog')).toBeHidden();
  });

  test('declining keeps the dialog coming back at the next start', async ({ app }) => {
    await app.open('/', { privacyAccepted: false });
    await app.page.getByTestId('privacy-dialog').getByText('不同意', { exact: true }).click();
    await expect(app.page.getByTestId('privacy-dialog')).toBeHidden();
    await app.page.reload();
    await expect(app.page.getByTestId('privacy-dialog')).toBeVisible();
  });

  test('a page opened from the dialog covers it; back returns to the dialog', async ({ app }) => {
    await app.open('/', { privacyAccepted: false });
    const dialog = app.page.getByTestId('privacy-dialog');
    await dialog.getByText('《用户协议》').click();
    await expect(dialog).toBeHidden();
    await app.page.getByTestId('webview-close').click();
    await expect(dialog).toBeVisible();
    // The browser back now closes the dialog and stays in the app.
    await app.page.goBack();
    await expect(dialog).toBeHidden();
    await expect(app.page.getByTestId('tab-bar')).toBeVisible();
  });
});

test('a named route that is not built yet opens the not-available page', async ({ app }) => {
  await app.open('/exchange/coupon');
  await expect(app.page.getByText('该页面暂未开放')).toBeVisible();
});

test('the test page opens and closes its drop-down panel', async ({ app }) => {
  await app.open('/test');
  await expect(app.page.getByText('菜单0', { exact: true })).toBeVisible();
  await expect(app.page.getByText('列表0', { exact: true })).toBeVisible();
  await app.page.getByTestId('drop-menu-open').click();
  await expect(app.page.getByText('全部分类')).toBeVisible();
  await app.page.getByText('点击收起').click();
  await expect(app.page.getByText('全部分类')).toBeHidden();
});
