/**
 * Dialogs and sheets under the browser's back and a double click: back closes the top one
 * first (whatever runs behind it), and a click while one closes reaches nothing beneath.
 */
import type { Page } from '@playwright/test';

import { expect, test, type App } from './support/fixtures';

/**
 * Reaches the messages through the "my" tab instead of opening their address directly, so that
 * browser back has a page to return to. Returns once message 12 is loaded, since the tests act on
 * the rows at once.
 */
async function openMessages(app: App): Promise<Page> {
  const { page } = app;
  await app.open('/', { signedIn: true });
  await page.getByTestId('tab-my').click();
  await page.getByTestId('my-message').click();
  await expect(page.getByTestId('message-row-12')).toBeVisible();
  return page;
}

test('back closes "全部已读" while its call runs; the call goes on and marks every message read', async ({
  app,
  service,
}) => {
  const page = await openMessages(app);
  const list = page.getByTestId('message-page');
  // Set before the tap, so the call is caught and stays unanswered until `release`; the dialog is
  // thus closed while its call is still running.
  await service.hold('POST', 'app/message/all-read');
  await list.getByTestId('message-all-read').click();
  await page.getByText('确定', { exact: true }).click();
  // Going back earlier could close the dialog before the call was made, and the test would then
  // prove nothing about a running one.
  await expect.poll(async () => service.calls('app/message/all-read')).toHaveLength(1);

  await page.goBack();
  await expect(page.getByText('是否全部设置已读？')).toHaveCount(0);
  await expect(list).toBeVisible();

  await service.release('POST', 'app/message/all-read');
  await expect(list.getByTestId(/^message-unread-/)).toHaveCount(0);
  // One back was enough: the next one leaves the page.
  await page.goBack();
  await expect(page.getByTestId('my-page')).toBeVisible();
});

test('a double click on "确定" of the delete dialog deletes one message and opens nothing below', async ({
  app,
  service,
}) => {
  const page = await openMessages(app);
  const list = page.getByTestId('message-page');
  const row = (await list.getByTestId('message-body-12').boundingBox())!;
  await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
  // `click()` would release the button at once. Here it stays down until the dialog appears, which
  // makes it a long press.
  await page.mouse.down();
  await expect(page.getByText('是否要删除？')).toBeVisible();
  await page.mouse.up();
  // The second click arrives while the dialog is closing. If it fell through, it would open a
  // message below, which the order page or a `message/detail` call would reveal.
  await page.getByText('确定', { exact: true }).dblclick();
  await expect(list.getByTestId('message-row-12')).toHaveCount(0);

  await expect(list).toBeVisible();
  await expect(page.getByTestId('order-status-header')).toHaveCount(0);
  const log = await service.log();
  expect(log.filter((r) => r.path === 'app/message/delete').map((r) => r.body)).toEqual([
    { id: 12 },
  ]);
  expect(log.filter((r) => r.path === 'app/message/detail')).toEqual([]);
});

test('a sheet on the page the browser opened first closes on the browser back', async ({ app }) => {
  const { page } = app;
  // Opened directly, so the page has no in-app page beneath it. Back must be used up by the sheet,
  // leaving both the page and its address unchanged.
  await app.open('/my/userinfo', { signedIn: true });
  await page.getByTestId('profile-row-性别').click();
  const sheet = page.getByTestId('gender-sheet');
  await expect(sheet).toBeVisible();

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('user-info-page')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/my/userinfo');
});
