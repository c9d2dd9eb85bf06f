import type { Server } from 'node:http';
import { join } from 'node:path';

import { startService } from '../fake-service/server';
import { REMOTE_API_PORT, REMOTE_DIST } from './support/global-setup';
import { expect, test } from './support/fixtures';

test('the app opens on a phone-sized screen without console errors', async ({ app }) => {
  await app.open('/');
  await expect(app.page.getByTestId('app-root')).toBeVisible();
  await expect(app.page.getByText('首页').first()).toBeVisible();
  expect(app.errors).toEqual([]);
});

test.describe('a build whose service lives on another origin', () => {
  let api: Server;
  let web: Server;

  test.beforeAll(async () => {
    api = await startService({ port: REMOTE_API_PORT });
    web = await startService({
      port: REMOTE_API_PORT - 1,
      webRoot: join(__dirname, '..', REMOTE_DIST),
    });
  });

  test.afterAll(async () => {
    await new Promise((r) => api.close(r));
    await new Promise((r) => web.close(r));
  });

  test('sends its requests there with the platform, version and token headers', async ({
    page,
  }) => {
    const token = (await (
      await fetch(`http://127.0.0.1:${REMOTE_API_PORT}/__test/token`, {
        method: 'POST',
        body: '{}',
      })
    ).json()) as { token: string };
    await page.addInitScript((t: string) => {
      localStorage.setItem('token', t);
      localStorage.setItem('vorn:privacy-statement-version', '1.0.0');
    }, token.token);
    await page.goto(`http://127.0.0.1:${REMOTE_API_PORT - 1}/`);
    await expect(page.getByTestId('app-root')).toBeVisible();
    // Both stand-ins run in this process and share one world: tell them apart by the host.
    const requests = async () =>
      (
        (await (await fetch(`http://127.0.0.1:${REMOTE_API_PORT}/__test/log`)).json()) as {
          headers: Record<string, string | undefined>;
        }[]
      ).map((entry) => entry.headers);
    await expect
      .poll(async () =>
        (await requests()).find(
          (headers) =>
            headers.host === `127.0.0.1:${REMOTE_API_PORT}` && headers.authorization !== undefined,
        ),
      )
      .toMatchObject({
        'app-platform': 'web',
        'app-version': '1.0.0',
        authorization: `Bearer ${token.token}`,
      });
    expect(
      (await requests()).filter((headers) => headers.host !== `127.0.0.1:${REMOTE_API_PORT}`),
    ).toEqual([]);
  });
});
