/**
 * The withdrawal page under a sign-in road and with a balance finer than a fen, and the member
 * pages whose answers come after the member left them: the page below shows what changed.
 */
import type { Page } from '@playwright/test';

import { answerDrawn, callsArrived } from './support/answers';
import { expect, test, type Service } from './support/fixtures';
import { asMember, expireOnce, sentBy, signInOnRoad } from './support/members';

/**
 * The rating test needs this order to start under 待评价 with a 去评价 button; once it is rated there,
 * its card has to leave that list.
 */
const RECEIVED_UNRATED = 'T202612180004';
/**
 * The refund test needs this order to start with 申请退款 among its actions.
 */
const PAID = 'T202612200002';

/**
 * The browser's back, as the system back on a phone: the loading overlay that covers the page
 * while its call runs does not stop it.
 */
const back = (page: Page) => page.goBack();

/**
 * Needs the tab bar on screen. It returns only once the balance reads 268.5, so later checks start
 * from a known sum: 268.5 less a withdrawal of 100 must read 168.5.
 */
async function openWallet(page: Page): Promise<void> {
  await page.getByTestId('tab-my').click();
  await page.getByTestId('my-service-我的余额').click();
  await expect(page.getByTestId('wallet-avail')).toHaveText('￥268.5');
}

/**
 * Counts the calls to a path whoever sent them, those answered with a 401 included. Where the
 * sender matters, the tests compare the list from sentBy itself.
 */
const calls = async (service: Service, path: string) => (await sentBy(service, path)).length;

test.describe('withdrawal after a sign-in road', () => {
  test('a 401 on the application: the page keeps the amount, follows the member and applies on the next tap', async ({
    app,
    service,
  }) => {
    const { page } = app;
    await app.open('/', { signedIn: true });
    await openWallet(page);
    await page.getByTestId('wallet-withdraw').click();
    const form = page.getByTestId('withdraw-page');
    await expect(form.getByTestId('withdraw-amount')).toHaveValue('268.5');
    // 100 differs from the prefilled 268.5, so finding 100 again after the sign-in shows that the
    // typed amount was kept and not filled in afresh.
    await form.getByTestId('withdraw-amount').fill('100');
    const loadsBefore = await calls(service, 'app/user/accounts');

    // Armed just before the submit, so that the 401 falls on the application sent by the
    // confirmation below.
    await expireOnce(service, 'POST', 'app/user/withdraw/apply');
    await form.getByTestId('withdraw-submit').click();
    await page.getByTestId('modal-confirm').click();
    await signInOnRoad(page, 1);

    await expect(form.getByTestId('withdraw-loading')).toHaveCount(0);
    await expect(form.getByTestId('withdraw-amount')).toHaveValue('100');
    // The page asks for the accounts exactly once more for the member who signed in. That load may
    // still be on its way when the form is back, so the count is polled instead of read once.
    await expect.poll(() => calls(service, 'app/user/accounts')).toBe(loadsBefore + 1);
    await form.getByTestId('withdraw-submit').click();
    // The fee follows the kept amount: 100 × 0.6% = 0.60.
    await expect(page.getByTestId('modal-dialog')).toContainText('本次服务费为：0.60元');
    await page.getByTestId('modal-confirm').click();
    await expect(page.getByTestId('wallet-avail')).toHaveText('￥168.5');
    // One call met the 401 and one came from the second tap. A third entry would mean that the
    // application was also resent on its own, which could withdraw the money twice.
    expect(await sentBy(service, 'app/user/withdraw/apply')).toEqual([1, 1]);
  });

  test('a 401 as the page opens: after the sign-in its accounts and fee rates are there', async ({
    app,
    service,
  }) => {
    const { page } = app;
    await app.open('/', { signedIn: true });
    await openWallet(page);
    // Both are armed after the wallet has shown its balance, so that the calls made on the way
    // there do not use them up. Two calls of the opening page then fail, and a single sign-in has
    // to recover both.
    await expireOnce(service, 'GET', 'app/user/info');
    await expireOnce(service, 'GET', 'app/withdraw/config');
    await page.getByTestId('wallet-withdraw').click();
    await signInOnRoad(page, 1);

    const form = page.getByTestId('withdraw-page');
    await expect(form.getByTestId('withdraw-amount')).toHaveValue('268.5');
    await expect(form.getByTestId('withdraw-account-kind')).toHaveText('支付宝');
    await expect(form.getByText('每笔提现收取0.6%的手续费')).toBeVisible();
    await form.getByTestId('withdraw-amount').fill('100');
    await form.getByTestId('withdraw-submit').click();
    await expect(page.getByTestId('modal-dialog')).toContainText('本次服务费为：0.60元');
    // The sum paid out is not just the amount less the fee above: 100 − 0.60 would be 99.40, while
    // the dialog shows 98.41. A change to the fee settings of the test data has to be carried into
    // both figures.
    await expect(page.getByTestId('modal-dialog')).toContainText('实际到账金额：98.41元');
  });
});

test('a balance finer than a fen is prefilled and checked in whole fen', async ({
  app,
  service,
}) => {
  const { page } = app;
  await app.open('/', { signedIn: true });
  await openWallet(page);
  // The service's own answer is taken first and only the balance in it is replaced, so the page
  // still gets every other field it reads from the member.
  const member = (await asMember(service, 1, 'app/user/info')) as Record<string, unknown>;
  await service.script('GET', 'app/user/info', [
    { code: 200, message: 'ok', data: { ...member, avail_profit: 12.345 } },
  ]);
  await page.getByTestId('wallet-withdraw').click();

  const form = page.getByTestId('withdraw-page');
  await expect(form.getByTestId('withdraw-available')).toHaveText('可提现金额￥12.345');
  // The third decimal is cut off, not rounded: 12.345 gives 12.34, since 12.35 would be more than
  // the member has.
  await expect(form.getByTestId('withdraw-amount')).toHaveValue('12.34');
  await expect(form.getByTestId('withdraw-submit')).not.toHaveAttribute('aria-disabled', 'true');
  // One fen above the prefilled amount and only half a fen above the balance, the smallest
  // whole-fen amount that has to be refused.
  await form.getByTestId('withdraw-amount').fill('12.35');
  await form.getByTestId('withdraw-submit').click();
  await expect(page.getByText('您的账户余额小于提现金额，请重试')).toBeVisible();
  // The refusal comes before the confirmation, so no application can be sent from here.
  await expect(page.getByTestId('modal-dialog')).toHaveCount(0);
});

test.describe('an answer after its page was left', () => {
  test('a withdrawal: the wallet shows the balance the application left', async ({
    app,
    service,
  }) => {
    const { page } = app;
    await app.open('/', { signedIn: true });
    await openWallet(page);
    await page.getByTestId('wallet-withdraw').click();
    await page.getByTestId('withdraw-amount').fill('100');
    await page.getByTestId('withdraw-submit').click();
    // The hold has to stand before the confirming tap, otherwise the answer could arrive while the
    // page is still open.
    await service.hold('POST', 'app/user/withdraw/apply');
    // The watch for the answer is set up before the call goes out; the function it returns is
    // awaited only after the release.
    const applied = answerDrawn(page, 'POST', 'app/user/withdraw/apply');
    await page.getByTestId('modal-confirm').click();
    // Going back before the call has reached the service would test a call that was never made,
    // not a late answer.
    await callsArrived(service, 'POST', 'app/user/withdraw/apply');
    await back(page);
    await expect(page.getByTestId('withdraw-page')).toHaveCount(0);

    await service.release('POST', 'app/user/withdraw/apply');
    await applied();
    await expect(page.getByText('申请成功')).toBeVisible();
    await expect(page.getByTestId('wallet-avail')).toHaveText('￥168.5');
  });

  test('a rating: the order list no longer offers "去评价" for the order', async ({
    app,
    service,
  }) => {
    const { page } = app;
    await app.open('/', { signedIn: true });
    await page.getByTestId('tab-my').click();
    await page.getByTestId('my-order-待评价').click();
    // A locator is looked up anew at each use, so the last check of this test runs against the
    // list as it is then. The filter keeps to the card on screen should a hidden list hold the
    // same order.
    const card = page.getByTestId(`order-card-${RECEIVED_UNRATED}`).filter({ visible: true });
    await card.getByRole('button', { name: '去评价' }).click();
    await page.getByTestId('star-5').first().click();
    await page.getByTestId('star-4').nth(1).click();
    await service.hold('POST', 'app/order/evaluate');
    const rated = answerDrawn(page, 'POST', 'app/order/evaluate');
    await page.getByTestId('submit-button').click();
    await callsArrived(service, 'POST', 'app/order/evaluate');
    await back(page);
    await expect(page.getByRole('heading', { name: '订单评价' })).toHaveCount(0);

    await service.release('POST', 'app/order/evaluate');
    await rated();
    await expect(card).toHaveCount(0);
  });

  test('a refund: the order offers "查看售后" instead of "申请退款"', async ({ app, service }) => {
    const { page } = app;
    await app.open(`/order-detail?outTradeNo=${PAID}`, { signedIn: true });
    const actions = page.getByTestId('order-actions');
    await actions.getByRole('button', { name: '申请退款' }).click();
    await page.getByTestId('refund-reason').fill('不想要了');
    await page.getByTestId('submit-button').click();
    // The submit button only opens the confirmation; the refund is sent by the dialog's button, so
    // the hold is still in time here.
    await service.hold('POST', 'app/order/refund');
    const refunded = answerDrawn(page, 'POST', 'app/order/refund');
    await page.getByTestId('modal-confirm').click();
    await callsArrived(service, 'POST', 'app/order/refund');
    await back(page);
    await expect(page.getByRole('heading', { name: '申请退款' })).toHaveCount(0);

    await service.release('POST', 'app/order/refund');
    await refunded();
    // Given a list, toHaveText also checks the number of matches: 查看售后 has to be the only button
    // left, which rules out 申请退款 as well.
    await expect(actions.getByRole('button')).toHaveText(['查看售后']);
  });

  test('a nickname: the profile shows the saved name', async ({ app, service }) => {
    const { page } = app;
    await app.open('/', { signedIn: true });
    await page.getByTestId('tab-my').click();
    await page.getByTestId('my-setting').click();
    await page.getByTestId('setting-profile').click();
    const nickname = page.getByTestId('profile-row-昵称');
    await expect(nickname).toContainText('小鲜');
    await nickname.click();
    await page.getByTestId('nickname-input').fill('小鲜的新名字');
    await service.hold('POST', 'app/user/update/nickname');
    const saved = answerDrawn(page, 'POST', 'app/user/update/nickname');
    await page.getByTestId('nickname-save').click();
    await callsArrived(service, 'POST', 'app/user/update/nickname');
    await back(page);
    await expect(page.getByTestId('nickname-edit-page')).toHaveCount(0);
    await expect(nickname).toContainText('小鲜');

    await service.release('POST', 'app/user/update/nickname');
    await saved();
    // The edit page is gone by now, so the new name can reach this row only through the late
    // answer or a fresh load of the profile.
    await expect(nickname).toContainText('小鲜的新名字');
  });
});
