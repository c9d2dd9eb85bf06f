/*
 * Covers the order list and the order detail page: cancelling, paying, confirming receipt,
 * deleting, refunds, rating and customer service. Each test opens a page signed in, acts on an
 * order known by its number, and reads the result from the status header, the list card or the
 * action bar. Where it matters whether the app asked the service again, the test compares counts
 * from the request log. WeChat is steered through `window.__e2e`, which `wechatInstalled` can
 * prepare before the app starts.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

/**
 * The switches of the WeChat fake that the payment test writes. `nextPayErrCode` decides how a
 * payment ends: the test uses -2 for a cancelled one and 0 for a paid one.
 */
type WechatControls = { installed: boolean; nextPayErrCode: number | null };

/** Makes the e2e build's WeChat fake report "installed" from the app's start. */
async function wechatInstalled(page: Page) {
  // An init script runs before the page's own scripts at every navigation, so this helper must be
  // called before `app.open`. Called later, it would have no effect on the page already loaded.
  await page.addInitScript(() => {
    let controls: { wechat?: { installed: boolean } } | undefined;
    // The accessor waits for the app to assign `__e2e`. The setter then keeps that very object and
    // the getter hands it back, so later `evaluate` calls in a test change the same object the app
    // created.
    Object.defineProperty(window, '__e2e', {
      configurable: true,
      get: () => controls,
      set: (value: { wechat?: { installed: boolean } }) => {
        controls = value;
        // This works only when `wechat` is already part of the object at the moment of assignment;
        // one added afterwards keeps its own value.
        if (value.wechat !== undefined) value.wechat.installed = true;
      },
    });
  });
}

/**
 * Several tests cancel or pay the unpaid order and others still expect it to be unpaid, so each
 * test counts on the service data being in its starting state.
 */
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
  // The text can match more than one element, and an assertion on a single element fails on
  // several matches; the filter and `first` narrow it to one visible match.
  await expect(page.getByText('申请退款').filter({ visible: true }).first()).toBeVisible();

  // Back on the list, the shown tab loads page 1 again.
  const listLoads = async () =>
    (await service.log()).filter((r) => r.path === 'app/order/list' && r.query.page === '1').length;
  // Read while the detail page is showing, so the list's opening load is already included.
  // Returning must add one request for page 1; requests for further pages are left out of the
  // count.
  const before = await listLoads();
  await page.goBack();
  await expect(card).toBeVisible();
  await expect.poll(listLoads).toBe(before + 1);
});

test('an unpaid order counts down and can be cancelled in place', async ({ app }) => {
  await app.open(`/order-detail?outTradeNo=${UNPAID}`, { signedIn: true });
  const header = app.page.getByTestId('order-status-header');
  await expect(header).toContainText('待付款');
  // The remaining time moves while the test runs, so the pattern accepts any two-digit minutes and
  // seconds.
  await expect(header).toContainText(/\d\d:\d\d后订单将关闭，请尽快完成支付/);
  await app.page.getByRole('button', { name: '取消订单' }).click();
  // Text is matched as a substring by default; `exact` keeps longer texts that contain the same
  // word from matching.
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
  // The same header that read 待付款 must now read 待配送, without the test navigating or reloading.
  await expect(header).toContainText('待配送');
});

test('receipt confirmed from a list card changes that card in place', async ({ app, service }) => {
  await app.open('/order/list', { signedIn: true });
  const page = app.page;
  await page.getByRole('tab', { name: '配送中' }).click();
  // One order can have a card under more than one tab, so the filter picks the card on the tab
  // being shown.
  const card = page.getByTestId(`order-card-${TRANSITING}`).filter({ visible: true });
  await expect(card).toContainText('配送中');
  await card.getByRole('button', { name: '确认收货' }).click();
  await page.getByText('确认要完成收货吗？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  // The card is expected to stay under the 配送中 tab even though its status has moved on to 待评价.
  await expect(card).toContainText('待评价');
  await expect(card.getByRole('button', { name: '去评价' })).toBeVisible();
  // Both kinds of list request must be in the log: one without a `type` from the first tab and one
  // with `type` 2 from the 配送中 tab. Query values are compared as strings, and order or repeats do
  // not matter here.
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
  // The closed order remains in the unpaid tab, and this is what makes its delete button reachable
  // in the next steps.
  await expect(card).toContainText('交易关闭');
  await expect(card.getByRole('button', { name: '删除订单' })).toBeVisible();
  await card.getByRole('button', { name: '删除订单' }).click();
  await page.getByText('是否要删除订单？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await expect(card).toHaveCount(0);
});

const RECEIVED_UNRATED = 'T202612180004';

test('a received order offers the cash prize once per opening; "立即领取" opens its page', async ({
  app,
  service,
}) => {
  await app.open(`/order-detail?outTradeNo=${RECEIVED_UNRATED}`, { signedIn: true });
  const page = app.page;
  const dialog = page.getByTestId('lottery-dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('order-status-header')).toContainText('待评价');
  await dialog.getByText('立即领取').click();
  await expect(page.getByTestId('webview-title')).toHaveText('下单拿现金大奖');

  // The prefix match also accepts paths that continue after `show`.
  const detailLoads = async () =>
    (await service.log()).filter((r) => r.path.startsWith('app/order/show')).length;
  // Taken while the web page is open, so the order's first load is already in the baseline and
  // only the load after closing adds to it.
  const before = await detailLoads();
  await page.getByTestId('webview-close').click();
  // This wait has to come before the dialog check. A count of zero would hold at once after the
  // close, before the reloaded order had a chance to open the dialog a second time.
  await expect.poll(detailLoads).toBe(before + 1);
  await expect(page.getByTestId('order-status-header')).toContainText('待评价');
  await expect(dialog).toHaveCount(0);
});

test("the service's call button offers the WeChat customer-service chat and cancel", async ({
  app,
}) => {
  await app.open(`/order-detail?outTradeNo=${TRANSITING}`, { signedIn: true });
  const page = app.page;
  await expect(page.getByTestId('order-status-header')).toBeVisible();
  await page.evaluate(() => {
    (window as unknown as { __e2e: { wechat: { installed: boolean } } }).__e2e.wechat.installed =
      true;
  });
  const bar = page.getByTestId('order-actions');
  // Given an array, `toHaveText` checks the number of buttons, their order and their full texts,
  // so an extra or missing button fails the test.
  await expect(bar.getByRole('button')).toHaveText(['确认收货', '联系骑手', '联系门店']);
  await bar.getByRole('button', { name: '联系门店' }).click();
  const sheet = page.getByTestId('contact-sheet');
  await expect(sheet.getByText('电话联系')).toBeVisible();
  await sheet.getByText('在线客服').click();
  // Choosing the chat leaves the sheet open, and the cancel step below depends on that.
  await expect(sheet).toBeVisible();
  const chats = await page.evaluate(
    () =>
      (
        window as unknown as { __e2e: { wechat: { calls: { name: string }[] } } }
      ).__e2e.wechat.calls.filter((c) => c.name === 'openCustomerServiceChat').length,
  );
  expect(chats).toBe(1);
  await sheet.getByText('取消').click();
  await expect(sheet).toHaveCount(0);
});

test('an unpaid order whose payment time runs out closes on the page', async ({ app, service }) => {
  // The fake clock must be in place before the app opens, so that the countdown's dates and timers
  // run on it and can be moved by the test.
  await app.page.clock.install();
  await app.open(`/order-detail?outTradeNo=${UNPAID}`, { signedIn: true });
  const page = app.page;
  const header = page.getByTestId('order-status-header');
  await expect(header).toContainText(/\d\d:\d\d后订单将关闭，请尽快完成支付/);
  const closes = async () =>
    (await service.log()).filter((r) => r.path === 'app/order/close').length;

  // The jump of 16 minutes fires a due timer at most once. The two seconds run afterwards let the
  // timers tick normally, so the countdown can notice that its end has passed.
  await page.clock.fastForward('16:00');
  await page.clock.runFor(2000);
  await expect(header).toContainText('交易关闭');
  await expect(header).toContainText('超过支付时间');
  await expect(page.getByTestId('order-actions').getByRole('button')).toHaveText(['删除订单']);
  // The page has to show the order as closed without sending a close request itself, so the count
  // over the whole test stays at zero.
  expect(await closes()).toBe(0);
});

test.describe('the refund and rating entries open their pages', () => {
  // Each row gives the test's name, the order to open, the button to press and the heading of the
  // page that must follow. The deletion row ends at the confirmation question, so its heading is
  // not used.
  for (const [name, outTradeNo, button, title] of [
    ['a paid order applies for a refund', PAID, '申请退款', '申请退款'],
    ['a refunding order shows its after-sales', 'T202612050010', '查看售后', '退款详情'],
    ['a rated order offers only deletion', 'T202612150005', '删除订单', ''],
    ['a received unrated order is rated', RECEIVED_UNRATED, '去评价', '订单评价'],
  ] as const) {
    test(name, async ({ app }) => {
      await app.open(`/order-detail?outTradeNo=${outTradeNo}`, { signedIn: true });
      const page = app.page;
      const dialog = page.getByTestId('lottery-dialog');
      // This order greets the member with the prize dialog, which has to be gone before the action
      // bar is used.
      if (outTradeNo === RECEIVED_UNRATED) {
        await dialog.getByLabel('关闭').click();
        await expect(dialog).toHaveCount(0);
      }
      const bar = page.getByTestId('order-actions');
      await bar.getByRole('button', { name: button, exact: true }).click();
      if (button === '删除订单') {
        await expect(bar.getByRole('button')).toHaveText(['删除订单', '再来一单']);
        await expect(page.getByText('是否要删除订单？')).toBeVisible();
        // The question is left unanswered, so this case deletes nothing.
        return;
      }
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await expect(page.getByTestId('not-available')).toHaveCount(0);
    });
  }
});

test('deleting from the detail page returns to the list, which reloads without the order', async ({
  app,
}) => {
  const RATED = 'T202612150005';
  await app.open('/order/list', { signedIn: true });
  const page = app.page;
  const card = page.getByTestId(`order-card-${RATED}`).filter({ visible: true });
  await card.getByText(`订单编号：${RATED}`).click();
  // Waiting for the final status proves that the detail page has loaded before its action bar is
  // used.
  await expect(page.getByTestId('order-status-header')).toContainText('交易完成');
  await page.getByTestId('order-actions').getByRole('button', { name: '删除订单' }).click();
  await page.getByText('是否要删除订单？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('order-status-header')).toHaveCount(0);
  // The card of another order shows that the list is filled again. Without this step, the absence
  // check below would also pass on a list that is still loading.
  await expect(page.getByTestId(`order-card-${PAID}`).filter({ visible: true })).toBeVisible();
  await expect(card).toHaveCount(0);
});

test('paying later with WeChat: a cancelled payment changes nothing, a paid one turns paid', async ({
  app,
  service,
}) => {
  const page = app.page;
  await wechatInstalled(page);
  await app.open(`/order-detail?outTradeNo=${UNPAID}`, { signedIn: true });
  const header = page.getByTestId('order-status-header');
  await expect(header).toContainText('待付款');
  // Counts the requests that ask the service for the result of a WeChat payment.
  const queries = async () =>
    (await service.log()).filter((r) => r.path === 'app/payments/wxpay/query').length;

  // The code has to be set before the payment starts; the second attempt below sets it again to 0
  // so that it ends as paid.
  await page.evaluate(() => {
    (window as unknown as { __e2e: { wechat: WechatControls } }).__e2e.wechat.nextPayErrCode = -2;
  });
  await page.getByRole('button', { name: '去支付' }).click();
  await page.getByTestId('pay-sheet').getByText('微信', { exact: true }).click();
  await expect(page.getByTestId('pay-sheet')).toHaveCount(0);
  await expect(header).toContainText('待付款');
  // A cancelled payment must end in the app without asking the service for a result.
  expect(await queries()).toBe(0);

  await page.evaluate(() => {
    (window as unknown as { __e2e: { wechat: WechatControls } }).__e2e.wechat.nextPayErrCode = 0;
  });
  await page.getByRole('button', { name: '去支付' }).click();
  await page.getByTestId('pay-sheet').getByText('微信', { exact: true }).click();
  await expect(page.getByText('已支付')).toBeVisible();
  await expect(header).toContainText('待配送');
  // The count covers both attempts: 0 after the cancelled one and 1 after the paid one, so only
  // the second led to a query.
  expect(await queries()).toBe(1);
});

test('paying later from the order list: a request WeChat refuses keeps the sheet, the next one pays', async ({
  app,
  service,
}) => {
  const page = app.page;
  await wechatInstalled(page);
  await app.open('/order/list', { signedIn: true });
  const card = page.getByTestId(`order-card-${UNPAID}`).filter({ visible: true });
  await expect(card).toBeVisible();
  // The callback runs inside the page and cannot see the test's variables, so the value travels as
  // the argument of `evaluate`.
  const setTakes = (takes: boolean) =>
    page.evaluate((value) => {
      (
        window as unknown as { __e2e: { wechat: { takesRequests: boolean } } }
      ).__e2e.wechat.takesRequests = value;
    }, takes);

  await setTakes(false);
  await card.getByRole('button', { name: '去支付' }).click();
  const sheet = page.getByTestId('pay-sheet');
  await sheet.getByText('微信', { exact: true }).click();
  // Waiting for the payment request proves that the attempt is under way. Straight after the
  // click, the sheet would be visible in any case.
  await expect.poll(async () => (await service.calls('app/payments/wxpay')).length).toBe(1);
  await expect(sheet).toBeVisible();

  await setTakes(true);
  // The second attempt uses the sheet that stayed open, so there is no further click on 去支付.
  await sheet.getByText('微信', { exact: true }).click();
  await expect(page.getByText('已支付')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // Two attempts were made, but the refused one must not ask for a payment result, which leaves
  // one query.
  expect(await service.calls('app/payments/wxpay/query')).toHaveLength(1);
  expect(app.errors).toEqual([]);
});
