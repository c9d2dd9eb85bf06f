/*
 * Drives the coupon, voucher, code redemption and check-in pages in a browser and compares what
 * they show with the requests the service logged. Each test opens the app signed in, works on
 * `app.page` and reads `service.log()` for paths, queries and counts. A log read with a plain
 * `expect` is not retried, so it comes after a visible result has been awaited; where the page can
 * show before its request arrives, the log is polled instead.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

/**
 * A wheel event goes to whatever lies under the pointer, so the pointer is first moved to the
 * middle of the list. A list without a box cannot be scrolled, and the error then names the test
 * ID instead of failing on a null.
 */
async function scrollToEnd(page: Page, testID: string) {
  const list = page.getByTestId(testID);
  const box = await list.boundingBox();
  if (box === null) throw new Error(`${testID} not visible`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 4000);
}

test('coupons: page through 25, "去使用" searches that coupon\'s goods', async ({
  app,
  service,
}) => {
  await app.open('/', { signedIn: true });
  const page = app.page;
  await page.getByTestId('tab-my').click();
  await page.getByTestId('my-service-红包卡券').click();
  const tab = page.getByTestId('coupon-tab');
  await expect(tab.getByTestId('user-coupon')).not.toHaveCount(0);

  // Each text is awaited before the next scroll, so a wheel turn starts only when the previous
  // page's coupons are in the list. `toBeAttached` is enough here, because a loaded card may lie
  // outside the viewport.
  for (const shown of ['满249减25', '满349减35']) {
    await scrollToEnd(page, 'coupon-tab');
    await expect(tab.getByText(shown)).toBeAttached();
  }
  await scrollToEnd(page, 'coupon-tab');
  await expect(tab.getByText('没有更多了')).toBeVisible();
  const pages = (await service.log()).filter((r) => r.path === 'app/user/coupons');
  // The exact list fails on a page asked for twice, and also on a fourth request sent after the
  // end of the list was reached.
  expect(pages.map((r) => r.query.page)).toEqual(['1', '2', '3']);

  await tab.getByText('满399减40').scrollIntoViewIfNeeded();
  const card = tab.getByTestId('user-coupon').filter({ hasText: '满399减40' });
  await card.getByText('去使用').click();
  await expect(page.getByTestId('search-page')).toBeVisible();
  // The search page can be visible before its goods request is logged, so the log is polled until
  // the request with this coupon's id appears.
  await expect
    .poll(async () =>
      (await service.log()).some(
        (r) => r.path === 'app/goods/list' && r.query.coupon_id === '1021',
      ),
    )
    .toBe(true);
  expect(app.errors).toEqual([]);
});

test('redeem: one request however fast the taps, "返回" shows the new coupon', async ({
  app,
  service,
}) => {
  await app.open('/my/coupon', { signedIn: true });
  const page = app.page;
  await expect(page.getByTestId('coupon-tab').getByTestId('user-coupon')).not.toHaveCount(0);
  await page.getByText('兑换红包').click();
  const submit = page.getByTestId('exchange-submit');
  await expect(submit).toBeDisabled();
  await page.getByTestId('exchange-code').fill('VORN2026');
  // Two clicks in quick succession: the single log entry checked below shows that the second one
  // sent nothing.
  await submit.dblclick();
  await expect(page.getByText('兑换成功')).toBeVisible();
  const sent = (await service.log()).filter((r) => r.path === 'app/redeem/code/exchange');
  expect(sent).toHaveLength(1);
  expect(sent[0]?.query).toEqual({ code: 'VORN2026' });

  await page.getByText('继续兑换').click();
  // The field keeps the redeemed code after "继续兑换", so the next submit sends the same code again
  // and gets the rejection.
  await expect(page.getByTestId('exchange-code')).toHaveValue('VORN2026');
  await submit.click();
  await expect(page.getByText('兑换码无效或已使用')).toBeVisible();

  // `fill` replaces the old code as a whole. The coupon page must then show the coupon from this
  // second successful code without a reload by the test.
  await page.getByTestId('exchange-code').fill('XIAN8888');
  await submit.click();
  await page.getByText('返回').click();
  await expect(page.getByTestId('my-coupon-page')).toBeVisible();
  await expect(page.getByTestId('coupon-tab').getByText('兑换券满39减6').first()).toBeVisible();
});

test('vouchers and the two histories show their cards and stamps', async ({ app, service }) => {
  await app.open('/my/coupon', { signedIn: true });
  const page = app.page;
  await expect(page.getByTestId('coupon-tab').getByTestId('user-coupon')).not.toHaveCount(0);
  // The coupon cards are awaited first, so this shows that a loaded page has not asked for
  // vouchers before the "卡券" tab is opened.
  expect((await service.log()).some((r) => r.path === 'app/user/vouchers')).toBe(false);

  await page.getByRole('tab', { name: '卡券' }).click();
  const vouchers = page.getByTestId('voucher-tab');
  await expect(vouchers.getByText('鲜花代金券')).toBeVisible();
  // The merchant's name is expected only after a click on the restriction line of the card.
  await vouchers.getByText('仅用于指定合作商家').first().click();
  await expect(vouchers.getByText('适用商家：花语花店')).toBeVisible();

  await page.getByText('查看历史卡券').click();
  const vh = page.getByTestId('voucher-history');
  await expect(vh.getByText('理发代金券')).toBeVisible();
  await expect(vh.getByTestId('stamp-used')).toHaveCount(2);
  await expect(vh.getByTestId('stamp-invalid')).toHaveCount(1);
  await expect(vh.getByTestId('user-voucher').filter({ hasText: '果切代金券' })).toContainText(
    '今日到期',
  );
  // Leaves the voucher history for the page with the two tabs, which the next click needs.
  await page.goBack();

  await page.getByRole('tab', { name: '红包' }).click();
  await page.getByText('查看历史红包').click();
  const ch = page.getByTestId('coupon-history');
  await expect(ch.getByText('满29减3')).toBeVisible();
  await expect(ch.getByTestId('stamp-used')).toHaveCount(2);
  await expect(ch.getByTestId('stamp-invalid')).toHaveCount(2);
  await expect(ch.getByTestId('user-coupon').filter({ hasText: '限时满69减12' })).toBeVisible();
});

test("check-in: one request, the dialog, the count and today's mark", async ({ app, service }) => {
  await app.open('/', { signedIn: true });
  const page = app.page;
  await page.getByTestId('tab-my').click();
  await page.getByTestId('my-service-每日签到').click();
  const button = page.getByTestId('check-in-button');
  await expect(button).toHaveText('今日签到');
  const count = page.getByTestId('check-in-count');
  // The counter's text carries a unit: "3天" becomes 3, and after the check-in "4天" is expected.
  // Reading it first keeps the test independent of the seeded count.
  const before = Number((await count.innerText()).replace('天', ''));
  // The calendar cells are keyed by day of the month, so on the 9th the cell is `check-in-day-9`
  // and its label "9 已签到".
  const today = new Date().getDate();

  await button.dblclick();
  await expect(page.getByText('签到成功，积分+5')).toBeVisible();
  expect((await service.log()).filter((r) => r.path === 'app/user/signin')).toHaveLength(1);
  await page.getByLabel('关闭').click();
  await expect(count).toHaveText(`${before + 1}天`);
  await expect(button).toHaveText('今日已签到');
  // After the check-in the button stays on the page with a new text, but takes no more clicks that
  // day.
  await expect(button).toBeDisabled();
  await expect(page.getByTestId(`check-in-day-${today}`)).toHaveAttribute(
    'aria-label',
    `${today} 已签到`,
  );

  await page.getByText('签到规则').click();
  await expect(page.getByTestId('tip-dialog')).toContainText('1、每日签到可获得5积分');
});
