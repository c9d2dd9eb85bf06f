/**
 * Test fixtures: one stand-in per worker serving the e2e web build on its own port, reset
 * before every test; `app` opens the app in the phone-sized page and collects page errors: an
 * uncaught error in the page fails the test at teardown, whatever the test checked.
 */
import { test as base, expect, type Page } from '@playwright/test';
import { join } from 'node:path';

import { startStandIn } from './stand_in';

export interface Service {
  url: string;
  reset(): Promise<void>;
  /** A token for a seeded user, to start a flow signed in. */
  token(userId?: number): Promise<string>;
  /** Queues scripted answers for one path ("GET app/user/info"). */
  script(method: 'GET' | 'POST', path: string, answers: unknown[]): Promise<void>;
  /**
   * Holds the answers to one call until `release`: the calls reach the log at once, and a test
   * acts while they wait, with no race against their answers.
   */
  hold(method: 'GET' | 'POST', path: string): Promise<void>;
  release(method: 'GET' | 'POST', path: string): Promise<void>;
  /** The logged calls of one path ("app/order/create"), of one method when given. */
  calls(path: string, method?: 'GET' | 'POST'): Promise<Awaited<ReturnType<Service['log']>>>;
  log(): Promise<
    {
      method: string;
      path: string;
      query: Record<string, string>;
      body: unknown;
      headers: Record<string, string | undefined>;
    }[]
  >;
}

export interface App {
  page: Page;
  /** Opens a path of the app ("/" by default); with `signedIn` a token is seeded first. */
  open(
    path?: string,
    options?: { signedIn?: boolean | number; privacyAccepted?: boolean },
  ): Promise<void>;
  errors: string[];
}

async function control(url: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${url}/__test/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

export const test = base.extend<{ service: Service; app: App }, { server: { url: string } }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = await startStandIn(
        join(__dirname, '..', '..', process.env.E2E_DIST ?? 'dist-e2e'),
      );
      await use({ url: standIn.url });
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  service: async ({ server }, use) => {
    const service: Service = {
      url: server.url,
      reset: async () => void (await control(server.url, 'reset', {})),
      token: async (userId = 1) =>
        ((await control(server.url, 'token', { user_id: userId })) as { token: string }).token,
      script: async (method, path, answers) =>
        void (await control(server.url, 'script', { method, path, answers })),
      hold: async (method, path) => void (await control(server.url, 'hold', { method, path })),
      release: async (method, path) =>
        void (await control(server.url, 'release', { method, path })),
      calls: async (path, method) =>
        (await service.log()).filter(
          (r) => r.path === path && (method === undefined || r.method === method),
        ),
      log: async () => (await control(server.url, 'log')) as Awaited<ReturnType<Service['log']>>,
    };
    await service.reset();
    await use(service);
  },
  app: async ({ page, service }, use) => {
    const errors: string[] = [];
    const uncaught: string[] = [];
    page.on('pageerror', (e) => {
      errors.push(String(e));
      uncaught.push(String(e));
    });
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    const app: App = {
      page,
      errors,
      open: async (path = '/', options = {}) => {
        const seed: Record<string, string> = {};
        if (options.signedIn !== undefined && options.signedIn !== false) {
          seed.token = await service.token(options.signedIn === true ? 1 : options.signedIn);
        }
        if (options.privacyAccepted !== false) seed['vorn:privacy-statement-version'] = '1.0.0';
        await page.addInitScript((entries: Record<string, string>) => {
          // Only the app's own document; framed (and sandboxed) web pages keep their storage.
          if (window !== window.top) return;
          if (sessionStorage.getItem('__seeded') === '1') return;
          sessionStorage.setItem('__seeded', '1');
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        }, seed);
        await page.goto(`${service.url}${path}`);
      },
    };
    await use(app);
    expect(uncaught, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };
