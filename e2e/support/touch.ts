import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export interface Point {
  x: number;
  y: number;
}

/**
 * Drags one finger from `from` to `to` in `steps` moves, `stepMs` apart, through Chromium's
 * touch input, so the browser scrolls and the page gets touch events as on a phone.
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, stepMs = 16 }: { steps?: number; stepMs?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => ({
    x: Math.round(from.x + ((to.x - from.x) * i) / steps),
    y: Math.round(from.y + ((to.y - from.y) * i) / steps),
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(stepMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
  }
  await page.waitForTimeout(stepMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Pulls a list down with a finger from near its top, far enough to refresh it. */
export async function pullDown(page: Page, list: Locator, distance = 220): Promise<void> {
  await expect(list).toBeVisible();
  const box = await list.boundingBox();
  if (box === null) throw new Error('list not visible');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await touchDrag(page, { x, y }, { x, y: y + distance }, { steps: 15, stepMs: 20 });
}

/** Swipes a finger across an element, towards its start (left) or end, slowly or quickly. */
export async function swipeAcross(
  page: Page,
  target: Locator,
  { quick = false, towards = 'start' }: { quick?: boolean; towards?: 'start' | 'end' } = {},
): Promise<void> {
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  if (box === null) throw new Error('target not visible');
  const y = box.y + box.height / 2;
  const right = { x: box.x + box.width * 0.85, y };
  const left = { x: box.x + box.width * 0.15, y };
  await touchDrag(
    page,
    towards === 'start' ? right : left,
    towards === 'start' ? left : right,
    quick ? { steps: 3, stepMs: 10 } : { steps: 20, stepMs: 30 },
  );
}
