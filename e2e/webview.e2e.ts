/*
 * Drives the in-app web container in a real browser, from the app shell around the frame to the
 * page inside it. The tests open the app on a route, act inside the frame or on the shell's own
 * buttons, then check the container title, the page's content and the address. The bridge is
 * exercised through a test page that writes one list row per answered call, which the shared call
 * helper reads back. Timers are watched before each test, so a test can let delayed work run and
 * then check again that nothing moved.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { layerEntriesGone } from './support/layers';
import { timersRun, watchTimers } from './support/timers';

/**
 * The inner address is encoded so that it stays one query value: /h5/bridge.html becomes
 * %2Fh5%2Fbridge.html. Tests that open this route start with the container as the first screen,
 * with no home page visit before it.
 */
const BRIDGE_PAGE = `/single-webview?url=${encodeURIComponent('/h5/bridge.html')}`;

// What the app does after a back, a close or an abandoned load it does on timers: see them run.
test.beforeEach(({ page }) => watchTimers(page));

/**
 * A frame locator is resolved again at each use, so a value kept in a test still works after the
 * frame has loaded another page.
 */
const frameOf = (page: Page) => page.frameLocator('[data-testid="web-container-frame"]');

/** The browser's back button; it also steps frames, which `page.goBack` does not wait for. */
const browserBack = (page: Page) => page.evaluate(() => window.history.back());

/** Taps a bridge call's button in the test page and answers the text of its answer row. */
async function call(page: Page, method: string): Promise<string> {
  const frame = frameOf(page);
  // Counted before the click, because rows of earlier calls stay on the page. With two getPlatform
  // rows present, the new answer is the row at index 2; this relies on the page adding rows at the
  // end of the list.
  const before = await frame.locator(`li[data-method="${method}"]`).count();
  await frame.locator(`#call-${method}`).click();
  const row = frame.locator(`li[data-method="${method}"]`).nth(before);
  // The row appears once the call is answered, so for a call that opens a dialog this waits until
  // the dialog is dealt with.
  await expect(row).toBeVisible();
  return (await row.textContent()) ?? '';
}

test('the privacy link of the privacy dialog opens the page and comes back to the dialog', async ({
  app,
}) => {
  // Leaving the privacy terms unaccepted is what brings the dialog up over the home page.
  await app.open('/', { privacyAccepted: false });
  const dialog = app.page.getByTestId('privacy-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByText('《隐私政策》').click();
  await expect(app.page.getByTestId('webview-title')).toHaveText('隐私协议');
  await expect(
    frameOf(app.page).getByText('Tumbrisa 重视您的隐私', { exact: false }),
  ).toBeVisible();
  await app.page.getByTestId('webview-back').click();
  // The container must be gone and the dialog back, still unanswered: reading the terms does not
  // count as accepting them.
  await expect(app.page.getByTestId('single-webview')).toHaveCount(0);
  await expect(app.page.getByTestId('privacy-dialog')).toBeVisible();
});

test('the browser back from a page opened over the privacy dialog returns to the dialog', async ({
  app,
}) => {
  await app.open('/', { privacyAccepted: false });
  const dialog = app.page.getByTestId('privacy-dialog');
  await dialog.getByText('《隐私政策》').click();
  await expect(
    frameOf(app.page).getByText('Tumbrisa 重视您的隐私', { exact: false }),
  ).toBeVisible();
  // Uses the page's own goBack, since the step here is one of the app and not of the frame.
  await app.page.goBack();
  await expect(app.page.getByTestId('single-webview')).toHaveCount(0);
  await expect(app.page.getByTestId('privacy-dialog')).toBeVisible();
  await timersRun(app.page);
  // Checked a second time after the timers, because a delayed history step could still take the
  // dialog away after the first check passed.
  await expect(app.page.getByTestId('privacy-dialog')).toBeVisible();
  expect(new URL(app.page.url()).pathname).toBe('/');
});

// Builds three frame pages, promotion, bridge and second page, then goes back three times. The
// first two backs change the page and its title; the third has no frame page left and removes the
// container, leaving the home page.
test('the browser back walks the page history, then closes the container', async ({ app }) => {
  await app.open('/');
  await app.page.getByTestId('home-single-image').click();
  await expect(app.page.getByTestId('webview-title')).toHaveText('本周特惠');
  await frameOf(app.page).locator('#bridge-link').click();
  const frame = frameOf(app.page);
  // Waits for the bridge page to be loaded before following its link, so that each page gets its
  // own history entry to walk back through.
  await expect(frame.locator('#status')).toHaveText('ready');
  await frame.locator('#next-link').click();
  await expect(frame.locator('#next')).toBeVisible();
  await browserBack(app.page);
  await expect(frame.locator('#status')).toHaveText('ready');
  await expect(app.page.getByTestId('webview-title')).toHaveText('桥接测试');
  await browserBack(app.page);
  await expect(app.page.getByTestId('webview-title')).toHaveText('本周特惠');
  await browserBack(app.page);
  await expect(app.page.getByTestId('single-webview')).toHaveCount(0);
  await expect(app.page.getByText('首页').first()).toBeVisible();
  expect(new URL(app.page.url()).pathname).toBe('/');
});

// Three frame pages are in the history when the close button is used, so closing has to step back
// over all of them, not just one.
test('closing the container after its page navigated leaves no entry of it behind', async ({
  app,
}) => {
  await app.open('/');
  await app.page.getByTestId('home-single-image').click();
  const frame = frameOf(app.page);
  await frame.locator('#bridge-link').click();
  await frame.locator('#next-link').click();
  await expect(frame.locator('#next')).toBeVisible();
  await app.page.getByTestId('webview-close').click();
  await expect(app.page.getByTestId('single-webview')).toHaveCount(0);
  // The address is polled because the container can disappear before the history has finished
  // stepping back.
  await expect.poll(() => new URL(app.page.url()).pathname).toBe('/');
  await timersRun(app.page);
  // Read once, without polling, after the timers: a late extra step that leaves the home address
  // would fail here.
  expect(new URL(app.page.url()).pathname).toBe('/');
  await expect(app.page.getByText('首页').first()).toBeVisible();
});

test('the stand-in page drives the bridge; over http the token is withheld', async ({ app }) => {
  await app.open(BRIDGE_PAGE, { signedIn: true });
  const frame = frameOf(app.page);
  await expect(frame.locator('#status')).toHaveText('ready');
  await expect(app.page.getByTestId('webview-title')).toHaveText('桥接测试');
  // The page is http, so its storage holds the text null although the user is signed in.
  await expect(frame.locator('#stored-token')).toHaveText('null');

  // The whole row is compared: the method name, a space, then the answer as JSON. A change in the
  // answer's shape therefore fails the test, not only a change in its value.
  expect(await call(app.page, 'getPlatform')).toBe('getPlatform {"data":{"value":"web"}}');
  expect(await call(app.page, 'getEnv')).toBe('getEnv {"data":{"value":"release"}}');
  expect(await call(app.page, 'getToken')).toBe('getToken {"data":{"value":null}}');
  // An unknown method must still be answered, with a message in place of data; without an answer
  // no row would appear and the helper would time out.
  expect(await call(app.page, 'noSuchMethod')).toBe(
    'noSuchMethod {"message":"noSuchMethod failed: no such method"}',
  );

  // Not awaited yet: the answer comes only after a button of the dialog is tapped, so awaiting
  // here would block the test before it reaches the tap.
  const confirmed = call(app.page, 'alert');
  await expect(app.page.getByText('来自网页的提示')).toBeVisible();
  await app.page.getByText('确定', { exact: true }).click();
  expect(await confirmed).toBe('alert {"data":{"value":{"confirm":true,"cancel":false}}}');

  // The second alert row is told from the first by the count taken in the helper, so the earlier
  // confirmed answer cannot be read by mistake.
  const cancelled = call(app.page, 'alert');
  await expect(app.page.getByText('来自网页的提示')).toBeVisible();
  await app.page.getByText('取消', { exact: true }).click();
  expect(await cancelled).toBe('alert {"data":{"value":{"confirm":false,"cancel":true}}}');
  // Checked last so that it covers errors collected during all the calls above.
  expect(app.errors).toEqual([]);
});

test('the progress line empties when a load is abandoned (a phone call)', async ({ app }) => {
  await app.open(BRIDGE_PAGE);
  await expect(frameOf(app.page).locator('#status')).toHaveText('ready');
  const fill = app.page.getByTestId('webview-progress').locator('div').first();
  // Waits for the line to be empty after the first load, so that a width left over from that load
  // is not taken for the effect of the phone call.
  await expect.poll(() => fill.evaluate((el) => el.getBoundingClientRect().width)).toBe(0);
  await call(app.page, 'phoneCall');
  await timersRun(app.page);
  // A line that was started for the abandoned load must be back at zero width once the timers have
  // run.
  await expect.poll(() => fill.evaluate((el) => el.getBoundingClientRect().width)).toBe(0);
});

// Same answer as for a signed-in user on an http page, so a page cannot tell from it which of the
// two cases it is in.
test('signed out, getToken answers null too', async ({ app }) => {
  await app.open(BRIDGE_PAGE);
  await expect(frameOf(app.page).locator('#status')).toHaveText('ready');
  expect(await call(app.page, 'getToken')).toBe('getToken {"data":{"value":null}}');
});

test('a link to a foreign domain asks first; "关闭" closes the container', async ({ app }) => {
  // The foreign address is answered locally, so the opened tab loads without the network. The
  // route is set on the context, not the page, because the link opens in a new tab.
  await app.page
    .context()
    .route('https://example.com/**', (r) =>
      r.fulfill({ body: 'elsewhere', contentType: 'text/html' }),
    );
  await app.open(BRIDGE_PAGE, { signedIn: true });
  const frame = frameOf(app.page);
  await expect(frame.locator('#status')).toHaveText('ready');

  await frame.locator('#foreign-link').click();
  await expect(app.page.getByText('使用默认浏览器打开')).toBeVisible();
  // The wait starts before the tap; a tab opened between the tap and a later wait would be missed.
  const popup = app.page.context().waitForEvent('page');
  await app.page.getByText('确定', { exact: true }).click();
  expect((await popup).url()).toBe('https://example.com/');
  // The container stays on its page.
  await expect(frame.locator('#status')).toHaveText('ready');

  // The same link is followed again, now to refuse: the first round keeps the container open,
  // while this answer closes it.
  await frame.locator('#foreign-link').click();
  await app.page.getByText('关闭', { exact: true }).click();
  await expect(app.page.getByTestId('single-webview')).toHaveCount(0);
});

// Back is pressed on the container's own button here: with a second page in the frame it returns
// to the first and leaves the container open. The close button then ends it from that page.
test('links of the same site stay inside and back walks the web history', async ({ app }) => {
  await app.open(BRIDGE_PAGE);
  const frame = frameOf(app.page);
  await expect(frame.locator('#status')).toHaveText('ready');
  await frame.locator('#next-link').click();
  await expect(frame.locator('#next')).toBeVisible();
  await expect(app.page.getByTestId('webview-title')).toHaveText('桥接第二页');
  await app.page.getByTestId('webview-back').click();
  await expect(frame.locator('#status')).toHaveText('ready');
  await expect(app.page.getByTestId('webview-title')).toHaveText('桥接测试');
  await app.page.getByTestId('webview-close').click();
  await expect(app.page.getByTestId('single-webview')).toHaveCount(0);
});

test('the menu sheet of the coupon centre refreshes and copies the link', async ({ app }) => {
  // Reading the clipboard back needs a permission as well as writing to it, so both are granted
  // before the app opens.
  await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await app.open(
    `/single-webview?url=${encodeURIComponent('/h5/pages/coupon/coupon')}&title=${encodeURIComponent('领券中心')}&showMenu=true`,
  );
  await expect(frameOf(app.page).getByText('满 30 减 5')).toBeVisible();
  await app.page.getByTestId('webview-menu').click();
  const sheet = app.page.getByTestId('webview-menu-sheet');
  await expect(sheet.getByText('在Safari中打开')).toBeVisible();
  // WeChat is not installed in the browser: the system share tile stands in.
  await expect(sheet.getByText('分享', { exact: true })).toBeVisible();
  await sheet.getByText('复制链接').click();
  await expect(app.page.getByText('复制成功')).toBeVisible();
  // A copy closes the sheet by itself, which is why the menu is opened anew for the refresh below.
  await expect(sheet).toHaveCount(0);
  const copied = await app.page.evaluate(() => navigator.clipboard.readText());
  // The copied link carries a _t parameter made of digits at its very end, as in
  // /h5/pages/coupon/coupon?_t=123. The container's own title and showMenu parameters must not
  // appear in it.
  expect(copied).toMatch(/\/h5\/pages\/coupon\/coupon\?_t=\d+$/);

  await app.page.getByTestId('webview-menu').click();
  await app.page.getByTestId('webview-menu-sheet').getByText('刷新').click();
  await expect(app.page.getByTestId('webview-menu-sheet')).toHaveCount(0);
  await expect(frameOf(app.page).getByText('满 30 减 5')).toBeVisible();
});

test.describe('a link that opens the container', () => {
  // The second address has a host that merely begins with localhost, so a check by prefix would
  // wrongly take it for a local page.
  for (const url of ['https://foreign.example/p.html', 'http://localhost.example/p.html']) {
    test(`never shows ${url} inside the app; "确定" hands it to the browser`, async ({ app }) => {
      // One pattern covers both hosts and both schemes, so neither the frame nor the new tab can
      // reach the network. If the page were shown inside the app, it would load and the frame
      // check below would catch it.
      await app.page
        .context()
        .route(/^https?:\/\/[^/]*\.example\//, (r) =>
          r.fulfill({ body: '<p id="x">外站页面</p>', contentType: 'text/html; charset=utf-8' }),
        );
      await app.open(`/single-webview?url=${encodeURIComponent(url)}`, { signedIn: true });
      await expect(app.page.getByText('使用默认浏览器打开')).toBeVisible();
      // Checked while the question is still open: no frame may exist before the user has answered.
      await expect(app.page.getByTestId('web-container-frame')).toHaveCount(0);
      const popup = app.page.context().waitForEvent('page');
      await app.page.getByText('确定', { exact: true }).click();
      expect((await popup).url()).toBe(url);
      // There is no page of its own to return to, so handing the address over also ends the
      // container and the home page shows.
      await expect(app.page.getByTestId('single-webview')).toHaveCount(0);
      await expect(app.page.getByText('首页').first()).toBeVisible();
    });
  }
});

// The page comes from the same origin as the app, where a plain frame could reach its parent. It
// tries the parent's storage, its own storage and the parent's document, and writes the outcome of
// each into an element.
test("a page of the app's own origin in the container cannot reach the app", async ({ app }) => {
  await app.open(`/single-webview?url=${encodeURIComponent('/h5/isolation.html')}`, {
    signedIn: true,
  });
  const frame = frameOf(app.page);
  await expect(app.page.getByTestId('webview-title')).toHaveText('隔离检查');
  for (const id of ['parent-storage', 'own-storage', 'parent-document']) {
    await expect(frame.locator(`#${id}`)).toHaveText(/^blocked:/);
  }
  // Runs in the top page, not the frame, so it reads the storage that belongs to the app.
  const stored = await app.page.evaluate(() => ({
    token: localStorage.getItem('token'),
    written: localStorage.getItem('access_token'),
  }));
  // The app's own storage keeps its token, and the container writes nothing into it.
  expect(stored.token).not.toBeNull();
  expect(stored.written).toBeNull();
});

test('a page the frame went to by itself is shown without the bridge', async ({ app }) => {
  await app.open(BRIDGE_PAGE);
  const frame = frameOf(app.page);
  await expect(frame.locator('#status')).toHaveText('ready');
  expect(await call(app.page, 'getPlatform')).toBe('getPlatform {"data":{"value":"web"}}');
  // A script changes the address: the app cannot see where the frame went.
  await frame.locator('#self-nav').click();
  // Ready was already shown by the old page, so it cannot prove the move. The row left by the
  // first call vanishes only when a new document has loaded, so the list is awaited first.
  await expect.poll(() => frame.locator('li').count()).toBe(0);
  await expect(frame.locator('#status')).toHaveText('ready');
  // The same call that was answered before is now refused, although the page looks alike:
  // permission follows the address the app knows, not the content.
  expect(await call(app.page, 'getPlatform')).toBe(
    'getPlatform {"message":"getPlatform failed: not allowed for this page"}',
  );
  // The app's own back returns to the page it knows.
  await app.page.getByTestId('webview-back').click();
  // Again the empty list shows that the page was really loaded anew; only then does the restored
  // answer below mean anything.
  await expect(frame.locator('li')).toHaveCount(0);
  await expect(frame.locator('#status')).toHaveText('ready');
  expect(await call(app.page, 'getPlatform')).toBe('getPlatform {"data":{"value":"web"}}');
});

test.describe('the browser back closes a bridge dialog before the page steps back', () => {
  test('after the page navigated', async ({ app }) => {
    await app.open('/');
    await app.page.getByTestId('home-single-image').click();
    await expect(app.page.getByTestId('webview-title')).toHaveText('本周特惠');
    const frame = frameOf(app.page);
    await frame.locator('#bridge-link').click();
    await expect(frame.locator('#status')).toHaveText('ready');
    const answered = call(app.page, 'alert');
    await expect(app.page.getByText('来自网页的提示')).toBeVisible();
    // The dialog is the top entry of the history, so this back must be used up by it and leave the
    // frame's page alone.
    await browserBack(app.page);
    await expect(app.page.getByText('来自网页的提示')).toHaveCount(0);
    // Dismissing by back answers null, unlike the cancel button, which answers an object with
    // cancel set to true. The call must still be answered, or the page would wait for ever.
    expect(await answered).toBe('alert {"data":{"value":null}}');
    // Lets delayed history steps happen before checking that the page under the dialog has not
    // moved.
    await timersRun(app.page);
    await expect(app.page.getByTestId('webview-title')).toHaveText('桥接测试');
    await expect(frame.locator('#status')).toHaveText('ready');
    // The history holds nothing of the dialog: the next backs walk the page, then close it.
    await browserBack(app.page);
    await expect(app.page.getByTestId('webview-title')).toHaveText('本周特惠');
    await browserBack(app.page);
    await expect(app.page.getByTestId('single-webview')).toHaveCount(0);
    expect(new URL(app.page.url()).pathname).toBe('/');
  });

  test('an answered dialog leaves no entry behind', async ({ app }) => {
    await app.open('/');
    await app.page.getByTestId('home-single-image').click();
    const frame = frameOf(app.page);
    await frame.locator('#bridge-link').click();
    await expect(frame.locator('#status')).toHaveText('ready');
    const answered = call(app.page, 'alert');
    await app.page.getByText('确定', { exact: true }).click();
    expect(await answered).toBe('alert {"data":{"value":{"confirm":true,"cancel":false}}}');
    // The closed dialog steps back over its own history entry.
    await layerEntriesGone(app.page);
    await browserBack(app.page);
    await expect(app.page.getByTestId('webview-title')).toHaveText('本周特惠');
    await browserBack(app.page);
    await expect(app.page.getByTestId('single-webview')).toHaveCount(0);
  });

  // Here the frame has no earlier page, so a back that passed through the dialog would close the
  // container; it must still be visible after the timers.
  test('on its first page', async ({ app }) => {
    await app.open(BRIDGE_PAGE);
    const frame = frameOf(app.page);
    await expect(frame.locator('#status')).toHaveText('ready');
    const answered = call(app.page, 'alert');
    await expect(app.page.getByText('来自网页的提示')).toBeVisible();
    await browserBack(app.page);
    await expect(app.page.getByText('来自网页的提示')).toHaveCount(0);
    expect(await answered).toBe('alert {"data":{"value":null}}');
    await timersRun(app.page);
    await expect(app.page.getByTestId('single-webview')).toBeVisible();
    await expect(frame.locator('#status')).toHaveText('ready');
  });
});

// The frame has moved from the promotion to the bridge page, so refusing the foreign address must
// leave both behind at once rather than step back to the promotion.
test('"关闭" of the foreign-address question after the page navigated leaves the container', async ({
  app,
}) => {
  await app.open('/');
  await app.page.getByTestId('home-single-image').click();
  const frame = frameOf(app.page);
  await frame.locator('#bridge-link').click();
  await expect(frame.locator('#status')).toHaveText('ready');
  await frame.locator('#foreign-link').click();
  await app.page.getByText('关闭', { exact: true }).click();
  await expect(app.page.getByTestId('single-webview')).toHaveCount(0);
  await timersRun(app.page);
  expect(new URL(app.page.url()).pathname).toBe('/');
  // Repeated after the timers, since a late history step could open the container again.
  await expect(app.page.getByTestId('single-webview')).toHaveCount(0);
  await expect(app.page.getByText('首页').first()).toBeVisible();
});
