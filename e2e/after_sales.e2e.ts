/*
 * Follows orders after payment: refunding one line or a whole order, looking a refund up, and
 * rating a received order. Each test starts from an order that the fake service already holds,
 * acts in the browser, and compares the exact request bodies in the service's log. Going back
 * afterwards shows that the earlier screen has loaded the order's new state. Double clicks on the
 * submitting buttons check that a request is sent once.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';

const RECEIVED = 'T202612080009';
/**
 * The line of that order whose refund is tested; three units were bought, so asking for two is a
 * partial refund.
 */
const RECEIVED_LINE = 1091;
/**
 * Its id in requests is 102, and its lines are 1021 and 1022.
 */
const PAID = 'T202612200002';
/**
 * Its id in requests is 104, and its lines are 1041 and 1042.
 */
const RECEIVED_UNRATED = 'T202612180004';

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The photo road in the browser: the source sheet, then the file input. */
async function addPhoto(page: Page, box: string) {
  // `box` is the id prefix of the photo field: `refund-photo` gives `refund-photo-add` and
  // `refund-photo-photo`.
  await page.getByTestId(`${box}-add`).click();
  // The wait starts before the click that opens the chooser, or the event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByTestId(`${box}-photo`)).toBeVisible();
}

test('one line of a received order is refunded for 2 units with a photo; the list takes the page', async ({
  app,
  service,
}) => {
  await app.open(`/order-detail?outTradeNo=${RECEIVED}`, { signedIn: true });
  const page = app.page;
  await expect(page.getByTestId('order-status-header')).toContainText('待评价');
  await page.getByText('申请退款', { exact: true }).first().click();

  await expect(page.getByRole('heading', { name: '申请退款' })).toBeVisible();
  await expect(page.getByTestId(`refund-line-${RECEIVED_LINE}`)).toContainText('x3');
  const submit = page.getByTestId('submit-button');
  // Nothing is filled in yet, so the form can't be sent.
  await expect(submit).toBeDisabled();
  // The count starts at 1, so one press makes it 2, the `num` expected in the request.
  await page.getByTestId('number-input-plus').click();
  await expect(page.getByTestId('number-input-value')).toHaveText('2');
  await page.getByTestId('refund-reason').fill('有两个坏了');
  await addPhoto(page, 'refund-photo');
  const uploads = (await service.log()).filter((r) => r.path === 'app/upload/image');
  expect(uploads).toHaveLength(1);

  // However fast the taps, one dialog and one request.
  await submit.dblclick();
  await expect(page.getByTestId('modal-dialog')).toHaveCount(1);
  await page.getByTestId('modal-confirm').dblclick();
  await expect(page.getByText('申请成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '退款/售后' })).toBeVisible();

  const sent = await service.calls('app/order/refund', 'POST');
  expect(sent).toHaveLength(1);
  // Only the end of the image address is compared, since the part before it depends on where the
  // service runs.
  expect(sent[0].body).toEqual({
    item_id: RECEIVED_LINE,
    reason: '有两个坏了',
    num: 2,
    image: expect.stringContaining('/images/upload.png'),
  });
  // The new refund's id comes from the service, so the card is matched by pattern and expected at
  // the top of the list.
  const card = page.getByTestId(/^refund-card-/).first();
  await expect(card).toContainText('申请中');

  // Back from the list: the order detail, loaded again, now in after-sales.
  await page.getByTestId('page-back').filter({ visible: true }).click();
  await expect(page.getByTestId('order-status-header')).toContainText('售后中');
});

test('a line with nothing left to refund shows 0 and cannot be submitted', async ({ app }) => {
  await app.open('/order-item-refund?itemId=1093', { signedIn: true });
  const page = app.page;
  await expect(page.getByTestId('number-input-value')).toHaveText('0');
  // With the reason given, an empty reason can't be what keeps the button disabled.
  await page.getByTestId('refund-reason').fill('坏了');
  await expect(page.getByTestId('submit-button')).toBeDisabled();
});

test('a paid order is refunded whole without a photo', async ({ app, service }) => {
  await app.open(`/order-detail?outTradeNo=${PAID}`, { signedIn: true });
  const page = app.page;
  await page.getByTestId('order-actions').getByRole('button', { name: '申请退款' }).click();
  await expect(page.getByTestId('refund-line-1021')).toBeVisible();
  await expect(page.getByTestId('refund-line-1022')).toBeVisible();
  await page.getByTestId('refund-reason').fill('不想要了');
  await page.getByTestId('submit-button').click();
  await page.getByTestId('modal-confirm').click();
  await expect(page.getByRole('heading', { name: '退款/售后' })).toBeVisible();
  const sent = await service.calls('app/order/refund', 'POST');
  // A whole order is named by `order_id` alone: no line, no count and no image field. The exact
  // comparison would catch any of them.
  expect(sent.map((r) => r.body)).toEqual([{ order_id: 102, reason: '不想要了' }]);
  await page.getByTestId('page-back').filter({ visible: true }).click();
  // The refund button has given way to 查看售后, now the order's only action.
  await expect(page.getByTestId('order-actions').getByRole('button')).toHaveText(['查看售后']);
});

test('the refund list opens a refund by its id; "查看售后" by the order id', async ({
  app,
  service,
}) => {
  await app.open('/', { signedIn: true });
  const page = app.page;
  await page.getByTestId('tab-my').click();
  await page.getByTestId('my-order-退款/售后').click();
  const card = page.getByTestId('refund-card-4');
  await expect(card).toContainText('共5件');
  // The card counts units, not pictures: 5 units here but 3 pictures.
  await expect(card.getByTestId('refund-card-picture')).toHaveCount(3);
  await expect(card).toContainText('合计：￥12.5');
  await expect(page.getByTestId('refund-card-2')).toContainText('退款成功');
  await card.click();
  const detail = page.getByTestId('refund-detail');
  await expect(page.getByRole('heading', { name: '退款详情' })).toBeVisible();
  await expect(detail).toContainText('T202611280012');
  // Refund 4 has no reason: its row says "-".
  await expect(detail.getByText('退款原因', { exact: true }).locator('xpath=..')).toHaveText(
    '退款原因-',
  );
  await expect(page.getByTestId('refund-picture-complete')).toBeVisible();
  // A function, because the log grows: each call reads it again. The second check skips the first
  // entry, which belongs to refund 4.
  const detailQueries = async () =>
    (await service.log()).filter((r) => r.path === 'app/order/refund/detail').map((r) => r.query);
  expect(await detailQueries()).toEqual([{ id: '4' }]);

  await app.page.goto(`${service.url}/order-detail?outTradeNo=T202612050010`);
  await page.getByTestId('order-actions').getByRole('button', { name: '查看售后' }).click();
  await expect(detail).toContainText('不想要了');
  await expect(detail).toContainText('申请中');
  // Coming from an order, the page knows no refund id and asks by `order_id` instead of `id`.
  expect((await detailQueries()).slice(1)).toEqual([{ order_id: '110' }]);
});

test('a received order is rated from the list; the tab loads again without it', async ({
  app,
  service,
}) => {
  await app.open('/order/list', { signedIn: true });
  const page = app.page;
  await page.getByRole('tab', { name: '待评价' }).click();
  // The same order can have a card under another tab as well, so only the visible one is used.
  const card = page.getByTestId(`order-card-${RECEIVED_UNRATED}`).filter({ visible: true });
  await card.getByRole('button', { name: '去评价' }).click();

  await expect(page.getByRole('heading', { name: '订单评价' })).toBeVisible();
  const submit = page.getByTestId('submit-button');
  // Each rating row has its own five stars with the same ids. The first row is delivery and the
  // second is service, hence 5 and 4 in the request. One rating alone leaves the button disabled.
  await page.getByTestId('star-5').first().click();
  await expect(submit).toBeDisabled();
  await page.getByTestId('star-4').nth(1).click();
  await expect(submit).toBeEnabled();
  await page.getByTestId('comment-up-1041').click();
  await page.getByTestId('comment-remark-1041').fill('很甜');
  await page.getByTestId('comment-anonymous').click();

  await submit.dblclick();
  await expect(page.getByText('评价成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '订单评价' })).toHaveCount(0);
  // The rated order must drop out of the 待评价 (to be rated) tab without a manual reload.
  await expect(card).toHaveCount(0);

  const sent = await service.calls('app/order/evaluate', 'POST');
  expect(sent.map((r) => r.body)).toEqual([
    {
      id: 104,
      delivery_decided: 5,
      service_decided: 4,
      is_anonymous: true,
      items: [
        { id: 1041, decided: 1, remark: '很甜', image: null },
        { id: 1042, decided: null, remark: null, image: null },
      ],
    },
  ]);
});
