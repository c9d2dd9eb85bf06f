import { expect, test } from './support/fixtures';
import { layerEntriesGone } from './support/layers';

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
    await layerEntriesGone(app.page);
    await app.page.reload();
    await expect(app.page.getByTestId('tab-bar')).toBeVisible();
    await expect(app.page.getByTestId('privacy-dialog')).toBeHidden();
  });

  test('declining keeps the dialog coming back at the next start', async ({ app }) => {
    await app.open('/', { privacyAccepted: false });
    await app.page.getByTestId('privacy-dialog').getByText('不同意', { exact: true }).click();
    await expect(app.page.getByTestId('privacy-dialog')).toBeHidden();
    await layerEntriesGone(app.page);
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

test('the test page opens and closes its drop-down panel', async ({ app }) => {
  await app.open('/test');
  await expect(app.page.getByText('菜单0', { exact: true })).toBeVisible();
  await expect(app.page.getByText('列表0', { exact: true })).toBeVisible();
  await app.page.getByTestId('drop-menu-open').click();
  await expect(app.page.getByText('全部分类')).toBeVisible();
  await app.page.getByText('点击收起').click();
  await expect(app.page.getByText('全部分类')).toBeHidden();
});

test.describe('the update check at start', () => {
  const answer = (data: Record<string, unknown>) => ({
    code: 200,
    message: 'success',
    data: {
      new_version: true,
      force_update: false,
      lastest_version: '1.1.0',
      download_url: 'https://example.com/app.apk',
      describe: '修复已知问题',
      ...data,
    },
  });

  test('an optional version can be ignored and is not offered again', async ({ app, service }) => {
    await service.script('GET', 'app/version/check', [answer({}), answer({})]);
    await app.open('/');
    const dialog = app.page.getByTestId('update-dialog');
    await expect(dialog.getByText('是否升级到1.1.0版本？')).toBeVisible();
    await expect(dialog.getByText('修复已知问题')).toBeVisible();
    await dialog.getByText('忽略此版本').click();
    await expect(dialog).toBeHidden();
    await layerEntriesGone(app.page);
    await app.page.reload();
    await expect(app.page.getByTestId('tab-bar')).toBeVisible();
    await expect(app.page.getByTestId('update-dialog')).toBeHidden();
    const checks = (await service.log()).filter((e) => e.path === 'app/version/check');
    expect(checks).toHaveLength(2);
    expect(checks[0].query).toEqual({ build_number: '1' });
  });

  test('a forced update has no way out, not even the browser back', async ({ app, service }) => {
    await service.script('GET', 'app/version/check', [answer({ force_update: true })]);
    await app.open('/');
    const dialog = app.page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('忽略此版本')).toBeHidden();
    await expect(app.page.getByTestId('update-close')).toBeHidden();
    await app.page.goBack();
    await expect(dialog).toBeVisible();
    await expect(app.page.getByTestId('tab-bar')).toBeAttached();
  });
});
