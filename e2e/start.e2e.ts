import type { Browser } from '@playwright/test';
import { join } from 'node:path';

import { REMOTE_API_HOST, REMOTE_DIST } from './support/global-setup';
import { expect, test } from './support/fixtures';
import { resolveHostTo, startStandIn, type StandIn } from './support/stand_in';

test('the app opens on a phone-sized screen without console errors', async ({ app }) => {
  await app.open('/');
  await expect(app.page.getByTestId('app-root')).toBeVisible();
  await expect(app.page.getByText('首页').first()).toBeVisible();
  expect(app.errors).toEqual([]);
});

test.describe('a build whose service lives on another origin', () => {
  let api: StandIn;
  let web: StandIn;
  let browser: Browser;

  test.beforeAll(async ({ playwright, launchOptions }) => {
    api = await startStandIn();
    web = await startStandIn(join(__dirname, '..', REMOTE_DIST));
    browser = await playwright.chromium.launch({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), resolveHostTo(REMOTE_API_HOST, api.port)],
    });
  });

  test.afterAll(async () => {
    await browser.close();
    await api.close();
    await web.close();
  });

  test('sends its requests there with the platform, version and token headers', async () => {
    const page = await browser.newPage();
    const token = (await (
      await fetch(`${api.url}/__test/token`, {
        method: 'POST',
        body: '{}',
      })
    ).json()) as { token: string };
    await page.addInitScript((t: string) => {
      localStorage.setItem('token', t);
      localStorage.setItem('vorn:privacy-statement-version', '1.0.0');
    }, token.token);
    await page.goto(`${web.url}/`);
    await expect(page.getByTestId('app-root')).toBeVisible();
    // Both stand-ins run in this process and share one world: tell them apart by the host.
    const requests = async () =>
      (
        (await (await fetch(`${api.url}/__test/log`)).json()) as {
          headers: Record<string, string | undefined>;
        }[]
      ).map((entry) => entry.headers);
    await expect
      .poll(async () =>
        (await requests()).find(
          (headers) => headers.host === REMOTE_API_HOST && headers.authorization !== undefined,
        ),
      )
      .toMatchObject({
        'app-platform': 'web',
        'app-version': '1.0.0',
        authorization: `Bearer ${token.token}`,
      });
    expect((await requests()).filter((headers) => headers.host !== REMOTE_API_HOST)).toEqual([]);
  });
});
