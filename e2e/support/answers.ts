/**
 * A positive signal for "the app did nothing with a late answer": the browser has the whole
 * answer and the page has drawn twice since, so whatever the app makes of it is on screen and
 * any request it sends in turn is on its way.
 */
import { expect, type Page } from '@playwright/test';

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
    await page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        ),
    );
  };
}

/** Resolves once the stand-in has received `count` calls of one path (held ones included). */
export const callsArrived = (service: Service, method: 'GET' | 'POST', path: string, count = 1) =>
  expect.poll(async () => (await service.calls(path, method)).length).toBe(count);
