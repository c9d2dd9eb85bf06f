/**
 * A 401 opens the sign-in road in the middle of a member's page. When the same member signs
 * back in, the interrupted call goes out again and the page stays; when another member signs
 * in, the call is never sent for them, the first member's pages close and the tabs load for the
 * new member.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Service } from './support/fixtures';
import { asMember, expireOnce, sentBy, signInOnRoad, type MemberId } from './support/members';

const RECEIVED_UNRATED = 'T202612180004';

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('tab-my').click();
  await page.getByTestId('my-setting').click();
  await page.getByTestId('setting-profile').click();
  await expect(page.getByTestId('user-info-page')).toBeVisible();
}

const profileRow = (page: Page, label: string) => page.getByTestId(`profile-row-${label}`);

/** The pages these roads pass through above the tab shell. */
const memberPages = (page: Page) =>
  page.locator(
    ['setting-page', 'user-info-page', 'message-page', 'wallet-page', 'order-list-tabs']
      .map((id) => `[data-testid="${id}"]`)
      .join(', '),
  );

interface Road {
  name: string;
  /** Who is signed in as the road opens; the other member is the one who takes over. */
  member: MemberId;
  method: 'GET' | 'POST';
  path: string;
  /** Whether the call goes out again when the same member signs back in. */
  resent: boolean;
  /** Opens the member's page (checking it shows the member's own data). */
  open(page: Page): Promise<void>;
  /** The tap whose call meets the 401. */
  act(page: Page): Promise<void>;
  /** The page the call was made on. */
  pageId(page: Page): ReturnType<Page['getByTestId']>;
  /** After the same member signed back in. */
  kept(page: Page, service: Service): Promise<void>;
  /** After another member signed in: nothing of the first member's acted. */
  untouched?(service: Service): Promise<void>;
}

const ROADS: Road[] = [
  {
    name: 'a nickname saved on "昵称"',
    member: 1,
    method: 'POST',
    path: 'app/user/update/nickname',
    resent: true,
    open: async (page) => {
      await openProfile(page);
      await expect(profileRow(page, '昵称')).toContainText('小鲜');
      await profileRow(page, '昵称').click();
    },
    act: async (page) => {
      await page.getByTestId('nickname-input').fill('小鲜的新名字');
      await page.getByTestId('nickname-save').click();
    },
    pageId: (page) => page.getByTestId('user-info-page'),
    kept: async (page) => {
      await expect(page.getByTestId('nickname-edit-page')).toHaveCount(0);
      await expect(profileRow(page, '昵称')).toContainText('小鲜的新名字');
    },
    untouched: async (service) => {
      expect(await asMember(service, 2, 'app/user/info')).toMatchObject({ nickname: null });
    },
  },
  {
    name: '"全部已读" on the messages',
    member: 1,
    method: 'POST',
    path: 'app/message/all-read',
    resent: true,
    open: async (page) => {
      await page.getByTestId('tab-my').click();
      await page.getByTestId('my-message').click();
      await expect(page.getByTestId('message-unread-12')).toBeVisible();
    },
    act: async (page) => {
      await page.getByTestId('message-all-read').click();
      await page.getByText('确定', { exact: true }).click();
    },
    pageId: (page) => page.getByTestId('message-page'),
    kept: async (page) => {
      await expect(page.getByTestId('message-page').getByTestId(/^message-unread-/)).toHaveCount(0);
    },
    untouched: async (service) => {
      expect(await asMember(service, 1, 'app/message/unread')).toEqual({ aggregate: 3 });
    },
  },
  {
    name: 'the SMS code of "设置密码"',
    member: 2,
    method: 'POST',
    path: 'app/user/send/sms',
    resent: true,
    open: async (page) => {
      await openProfile(page);
      await expect(profileRow(page, '密码')).toContainText('未设置');
      await profileRow(page, '密码').click();
    },
    act: async (page) => {
      await page.getByTestId('set-password-page').getByTestId('sms-code-button').click();
    },
    pageId: (page) => page.getByTestId('set-password-page'),
    kept: async (page) => {
      await expect(page.getByTestId('set-password-page').getByText('59秒后再试')).toBeVisible();
    },
  },
  {
    name: 'a period report of the wallet',
    member: 1,
    method: 'GET',
    path: 'app/user/wallet/orders/report',
    resent: true,
    open: async (page) => {
      await page.getByTestId('tab-my').click();
      await page.getByTestId('my-service-我的余额').click();
      await expect(page.getByTestId('wallet-paid-amount')).toHaveText('128.5');
    },
    act: async (page) => {
      await page.getByTestId('wallet-filter-近7日').click();
    },
    pageId: (page) => page.getByTestId('wallet-page'),
    kept: async (page) => {
      await expect(page.getByTestId('wallet-paid-amount')).toHaveText('512.8');
    },
  },
  {
    name: '"提交评价" on an open rating page',
    member: 1,
    method: 'POST',
    path: 'app/order/evaluate',
    // Never sent again on its own: the page keeps the ratings for another tap.
    resent: false,
    open: async (page) => {
      await page.getByTestId('tab-my').click();
      await page.getByTestId('my-order-待评价').click();
      const card = page.getByTestId(`order-card-${RECEIVED_UNRATED}`).filter({ visible: true });
      await card.getByRole('button', { name: '去评价' }).click();
      await page.getByTestId('star-5').first().click();
      await page.getByTestId('star-4').nth(1).click();
    },
    act: async (page) => {
      await page.getByTestId('submit-button').click();
    },
    pageId: (page) => page.getByRole('heading', { name: '订单评价' }),
    kept: async (page) => {
      await expect(page.getByTestId('submit-button')).toBeEnabled();
    },
  },
];

for (const road of ROADS) {
  const other: MemberId = road.member === 1 ? 2 : 1;

  test(`${road.name}: the same member signs back in and the call goes on`, async ({
    app,
    service,
  }) => {
    const { page } = app;
    await app.open('/', { signedIn: road.member });
    await road.open(page);
    const before = (await sentBy(service, road.path)).length;
    await expireOnce(service, road.method, road.path);
    await road.act(page);
    await signInOnRoad(page, road.member);

    await expect(road.pageId(page)).toBeVisible();
    await road.kept(page, service);
    expect((await sentBy(service, road.path)).slice(before)).toEqual(
      road.resent ? [road.member, road.member] : [road.member],
    );
  });

  test(`${road.name}: another member signs in, nothing is sent for them and the page closes`, async ({
    app,
    service,
  }) => {
    const { page } = app;
    await app.open('/', { signedIn: road.member });
    await road.open(page);
    const before = (await sentBy(service, road.path)).length;
    await expireOnce(service, road.method, road.path);
    await road.act(page);
    await signInOnRoad(page, other);

    await expect(page.getByTestId('index-page')).toBeVisible();
    await expect(road.pageId(page)).toHaveCount(0);
    await expect(memberPages(page)).toHaveCount(0);
    expect((await sentBy(service, road.path)).slice(before)).toEqual([road.member]);
    await road.untouched?.(service);
    // The tabs are the new member's.
    await page.getByTestId('tab-my').click();
    if (other === 2) await expect(page.getByTestId('my-header')).not.toContainText('小鲜');
    else await expect(page.getByTestId('my-header')).toContainText('小鲜');
  });
}

// The app opens cold on a stored token whose member a user-info answer of an earlier run named,
// and the first call under it meets the 401: only that member gets the call and keeps the page.
for (const { member, same } of [
  { member: 1, same: true },
  { member: 2, same: false },
] as const) {
  test(`after a cold start member ${member} signs in on the first call's road: resent ${same}`, async ({
    app,
    service,
  }) => {
    const { page } = app;
    await app.open('/', { signedIn: 1 });
    await page.getByTestId('tab-my').click();
    await expect(page.getByTestId('my-header')).toContainText('小鲜');
    const path = 'app/message/list';
    await expireOnce(service, 'GET', path);
    const before = (await sentBy(service, path)).length;
    await page.goto(`${service.url}/message`);
    await signInOnRoad(page, member);

    if (same) {
      await expect(page.getByTestId('message-page').getByTestId('message-unread-12')).toBeVisible();
    } else {
      await expect(page.getByTestId('index-page')).toBeVisible();
      await expect(memberPages(page)).toHaveCount(0);
    }
    const sent = (await sentBy(service, path)).slice(before);
    // The list also loads again as the sign-in page closes: whose calls they were is what counts.
    if (same) expect(sent.filter((m) => m !== 1)).toEqual([]);
    else expect(sent).toEqual([1]);
  });
}
