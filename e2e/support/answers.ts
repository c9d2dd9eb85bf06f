/**
 * Positive signals for "the app did nothing more with an answer or an event": the browser has
 * the whole answer (or no request is on its way) and the page has drawn twice since, so
 * whatever the app makes of it is on screen and any request it sends in turn is on its way.
 */
import { expect, type Page, type Request } from '@playwright/test';

import type { Service } from './fixtures';

/**
 * Call before the action; await the result once the answer is due. With `query`, only a call
 * carrying those query values counts.
 */
export function answerDrawn(
  page: Page,
  method: string,
  path: string,
  query: Record<string, string> = {},
): () => Promise<void> {
  const response = page.waitForResponse((r) => {
    const url = new URL(r.url());
    return (
      r.request().method() === method &&
      url.pathname.endsWith(`/${path}`) &&
      Object.entries(query).every(([k, v]) => url.searchParams.get(k) === v)
    );
  });
  return async () => {
    await (await response).finished();
    await framesDrawn(page);
  };
}

/** The page has drawn twice since: what it made of the last event is on screen. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Follows the page's requests from now on; `quiet` resolves once none is on its way and the
 * page has drawn since without sending another: whatever an answer sets off has been asked.
 */
export function trackRequests(page: Page): { quiet(): Promise<void> } {
  const open = new Set<Request>();
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return {
    async quiet() {
      do {
        await expect.poll(() => open.size).toBe(0);
        await framesDrawn(page);
      } while (open.size > 0);
    },
  };
}

/** Resolves once the stand-in has received `count` calls of one path (held ones included). */
export const callsArrived = (service: Service, method: 'GET' | 'POST', path: string, count = 1) =>
  expect.poll(async () => (await service.calls(path, method)).length).toBe(count);
