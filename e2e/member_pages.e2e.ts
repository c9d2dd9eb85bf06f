/*
 * Walks through the member's own pages in a browser: messages, friends, the invitation poster and
 * the rated orders. Each test opens the app as a chosen member, acts on the page, then checks both
 * what is drawn and, where calls matter, what the service logged. The messages test is one long
 * road whose steps build on each other, so its call counts and remaining rows depend on the order
 * of the steps. What the app hands to the share sheet is read back from a record on the window
 * object.
 */
import type { Page } from '@playwright/test';

import { MESSAGES_NOW } from '../fake-service/data/messages';
import { expect, test } from './support/fixtures';
import { swipeLeft } from './support/swipe';

/**
 * One entry for each share the app asked for; the title may be absent.
 */
type Shared = { message: string; title?: string }[];

/**
 * The function runs inside the page, and its result comes back as a copy. A share made later does
 * not show up in a list already fetched, so call this again after each action.
 */
const sharedTexts = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __e2e: { share: { shared: Shared } } }).__e2e.share.shared,
  );

test('messages: relative times, a read that opens its order, deletes by swipe and long press, all read', async ({
  app,
  service,
}) => {
  const { page } = app;
  // Set before the app opens, so that the first drawing already uses this time. Only the date is
  // frozen: timers keep running, which the long press further down depends on.
  await page.clock.setFixedTime(MESSAGES_NOW);
  await app.open('/', { signedIn: true });
  await page.getByTestId('tab-my').click();
  await expect(page.getByTestId('my-unread-badge')).toHaveText('3');
  await page.getByTestId('my-message').click();

  const list = page.getByTestId('message-page');
  // Wednesday 10:00: today, yesterday, this week (the exact week edge too), older.
  for (const [id, text] of [
    [12, '08:05'],
    [11, '00:00'],
    [10, '昨天'],
    [9, '昨天'],
    [8, '星期一'],
    [7, '2026-12-20'],
    [6, '星期三'],
    [5, '2026-12-16'],
  ] as const) {
    // Message 11 marks the edge of today: sent at midnight exactly, it still shows a time, 00:00,
    // and not 昨天.
    await expect(list.getByTestId(`message-time-${id}`)).toHaveText(text);
  }

  // An unread message with an order link: marked read on the service, its order opens.
  await expect(list.getByTestId('message-unread-12')).toBeVisible();
  await list.getByTestId('message-body-12').click();
  await expect(page.getByTestId('order-status-header')).toContainText('配送中');
  const log = await service.log();
  // Query values are logged as text, hence '12'; the id in the body of the delete call below is a
  // number.
  expect(log.some((r) => r.path === 'app/message/detail' && r.query.id === '12')).toBe(true);
  await page.goBack();
  await expect(list.getByTestId('message-unread-12')).toHaveCount(0);
  // Only the opened message loses its dot; its unread neighbour keeps it.
  await expect(list.getByTestId('message-unread-11')).toBeVisible();

  // A read message sends no detail call.
  await list.getByTestId('message-body-9').click();
  const details = (await service.log()).filter((r) => r.path === 'app/message/detail');
  // The one call is that of message 12 above, so opening message 9 has added none.
  expect(details).toHaveLength(1);

  // Delete by swiping, with the confirmation; the row goes in place.
  await swipeLeft(page, list.getByTestId('message-row-9'));
  // The delete button is reached through the swipe, and the row stays until the dialog is
  // confirmed.
  await list.getByTestId('message-row-9-delete').click();
  await expect(page.getByText('是否要删除？')).toBeVisible();
  // Matched as a whole, so that a longer text containing 确定 is not tapped by mistake.
  await page.getByText('确定', { exact: true }).click();
  await expect(list.getByTestId('message-row-9')).toHaveCount(0);
  const deleted = (await service.log()).find((r) => r.path === 'app/message/delete');
  expect(deleted?.body).toEqual({ id: 9 });

  // And by a long press.
  const row = await list.getByTestId('message-body-5').boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here gives a clear message
  // and lets the lines below use the box.
  if (row === null) throw new Error('row not visible');
  await page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
  await page.mouse.down();
  // The button stays down for 900 ms of real time at the middle of the row, long enough to count
  // as a long press and not as a tap that opens the message.
  await page.waitForTimeout(900);
  await page.mouse.up();
  await expect(page.getByText('是否要删除？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(list.getByTestId('message-row-5')).toHaveCount(0);

  // All read: every dot goes, and the member tab's badge with them.
  await list.getByTestId('message-all-read').click();
  await expect(page.getByText('是否全部设置已读？')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('是否全部设置已读？')).toHaveCount(0);
  await expect(list.getByTestId(/^message-unread-/)).toHaveCount(0);
  await list.getByTestId('page-back').click();
  await expect(page.getByTestId('my-page')).toBeVisible();
  // With nothing unread the badge is gone altogether instead of showing 0.
  await expect(page.getByTestId('my-unread-badge')).toHaveCount(0);
  expect(app.errors).toEqual([]);
});

test('messages: a member without any sees the empty view and no "全部已读"', async ({ app }) => {
  await app.open('/message', { signedIn: 2 });
  const list = app.page.getByTestId('message-page');
  await expect(list.getByText('还没有任何消息哦')).toBeVisible();
  await expect(list.getByTestId('message-all-read')).toHaveCount(0);
});

test('friends show masked phone numbers and a call button', async ({ app }) => {
  const { page } = app;
  await app.open('/', { signedIn: true });
  await page.getByTestId('tab-my').click();
  await page.getByTestId('my-service-我的好友').click();
  const friends = page.getByTestId('friend-page');
  // The four middle digits are hidden, while the first three and last four stay readable.
  await expect(friends.getByTestId('friend-row-0')).toContainText('手机号：139****1000');
  await expect(friends.getByTestId('friend-row-0')).toContainText('注册时间：');
  await expect(friends.getByTestId('friend-call-0')).toBeVisible();
});

test('a member without friends is offered the invitation, which opens the poster', async ({
  app,
}) => {
  const { page } = app;
  await app.open('/my/friends', { signedIn: 2 });
  await expect(page.getByText('还没有邀请好友哦~')).toBeVisible();
  await page.getByTestId('friend-invite').click();
  await expect(page.getByTestId('share-page')).toBeVisible();
  await expect(page.getByTestId('share-qr').locator('svg')).toBeVisible();
});

test('the poster shows the code and the QR code, shares through the system sheet and downloads', async ({
  app,
}) => {
  const { page } = app;
  await app.open('/', { signedIn: true });
  await page.getByTestId('tab-my').click();
  await page.getByTestId('my-service-分享好友').click();
  const poster = page.getByTestId('share-poster');
  await expect(poster.getByText('我的邀请码')).toBeVisible();
  await expect(poster.getByTestId('share-code')).toHaveText('V000001');
  await expect(poster.getByTestId('share-qr').locator('svg')).toBeVisible();
  await expect(poster.getByText('鲜到家邀你一起买菜')).toBeVisible();
  await expect(poster.getByText('新人注册即送5元无门槛券，蔬菜水果次日达')).toBeVisible();

  // No WeChat in the browser: the system share sheet gets the link and the title.
  await page.getByTestId('share-action').click();
  // The share is recorded some time after the tap, so the list is polled until its entry is there.
  await expect.poll(() => sharedTexts(page)).toHaveLength(1);
  const [shared] = await sharedTexts(page);
  expect(shared.title).toBe('鲜到家邀你一起买菜');
  // Only the end of the link is fixed: the host may differ between set-ups, but the code has to be
  // the one drawn on the poster, with nothing after it.
  expect(shared.message).toMatch(/\/h5\/invite\.html\?code=V000001$/);

  // The browser has no album: the poster is offered as a PNG download.
  const download = page.waitForEvent('download');
  await page.getByTestId('share-save').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('invite-poster.png');
  const stream = await file.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  const bytes = Buffer.concat(chunks);
  // A PNG file starts with a non-text byte followed by the letters PNG, so bytes 1 to 3 tell that
  // the file is an image and not, say, an error page saved under that name.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  await expect(page.getByText('保存成功')).toBeVisible();
  expect(app.errors).toEqual([]);
});

test('sharing without an invitation tells the member to check the network', async ({
  app,
  service,
}) => {
  // Scripted before the app opens, since the page asks for the invitation as it loads.
  await service.script('GET', 'app/user/share', [{ code: 500, message: '服务繁忙', data: {} }]);
  const { page } = app;
  await app.open('/my/share', { signedIn: true });
  await expect(page.getByText('服务繁忙')).toBeVisible();
  // The load's own message has to fade first, so that the one checked after the tap clearly comes
  // from the tap.
  await expect(page.getByText('服务繁忙')).toBeHidden();
  await page.getByTestId('share-action').click();
  await expect(page.getByText('发生了错误，请检查网络')).toBeVisible();
  // Without an invitation the share sheet is not called at all, not even with an empty link.
  expect(await sharedTexts(page)).toHaveLength(0);
});

test('"我的评价" lists rated orders and opens a rating in detail', async ({ app, service }) => {
  const { page } = app;
  await app.open('/', { signedIn: true });
  await page.getByTestId('tab-my').click();
  await page.getByTestId('my-service-我的评价').click();
  const list = page.getByTestId('my-comment-list');
  const card = list.getByTestId('my-comment-112');
  await expect(card).toContainText('压榨花生油');
  await expect(card).toContainText('(等5件商品)');
  const listCalls = (await service.log()).filter((r) => r.path === 'app/order/list');
  // The newest entry is the one this page sent, as other pages may have asked for the same path
  // before.
  expect(listCalls.at(-1)?.query).toMatchObject({ page: '1', type: '4', limit: '10' });

  // The order, and back to the list as it was, without a new call.
  await card.getByText('查看订单').click();
  await expect(page.getByTestId('order-status-header')).toBeVisible();
  await page.goBack();
  await expect(card).toBeVisible();
  const after = (await service.log()).filter((r) => r.path === 'app/order/list');
  // An unchanged count shows that the list was kept while the order was open and not loaded again.
  expect(after).toHaveLength(listCalls.length);

  await card.getByText('查看评价').click();
  const detail = page.getByTestId('my-comment-detail');
  await expect(detail.getByText('配送服务')).toBeVisible();
  await expect(detail.getByText('服务态度')).toBeVisible();
  await expect(detail.getByText('很满意')).toBeVisible();
  const first = detail.getByTestId('my-comment-goods-0');
  await expect(first).toContainText('￥89.0/桶');
  await expect(first).toContainText('很新鲜，包装也好。');
  await expect(first.getByTestId('thumb-up')).toBeVisible();
  const second = detail.getByTestId('my-comment-goods-1');
  await expect(second).toContainText('x2');
  await expect(second).toContainText('默认评价');
  // The two goods carry opposite ratings, so both thumbs are covered by one order.
  await expect(second.getByTestId('thumb-down')).toBeVisible();
  await expect(second.getByTestId('my-comment-photo-1')).toHaveCount(0);

  await first.getByTestId('my-comment-photo-0').click();
  await expect(page.getByTestId('photo-viewer')).toBeVisible();
  expect(app.errors).toEqual([]);
});
