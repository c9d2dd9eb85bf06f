/**
 * A positive signal for "nothing more comes of it": the app's own deferred steps (a closed
 * dialog stepping back over its history entry, a load given up after its wait) run on timers,
 * so the page's timers are watched and a test waits until those due by then have fired or been
 * cleared, then for the page to draw.
 */
import { expect, type Page } from '@playwright/test';

import { framesDrawn } from './answers';

type Watched = Window & { __timersDueBy?: (at: number) => number };

/** Call before the app opens. Only the app's own document is watched, not framed pages. */
export async function watchTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const due = new Map<number, number>();
    const set = window.setTimeout.bind(window);
    const clear = window.clearTimeout.bind(window);
    const watched = window as Watched;
    watched.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      if (typeof handler !== 'function') return set(handler, ms, ...args);
      const id = set(() => {
        due.delete(id);
        (handler as (...a: unknown[]) => void)(...args);
      }, ms);
      due.set(id, performance.now() + Math.max(0, Number(ms) || 0));
      return id;
    }) as typeof window.setTimeout;
    watched.clearTimeout = (id?: number) => {
      if (id !== undefined) due.delete(id);
      clear(id);
    };
    watched.__timersDueBy = (at) => [...due.values()].filter((d) => d <= at).length;
  });
}

/**
 * Waits until every timer of the app due within `withinMs` from now has had its turn, twice
 * over, so that a step a timer takes (a history traversal, a message to the frame) and the
 * timers it sets in turn are handled too.
 */
export async function timersRun(page: Page, withinMs = 1500): Promise<void> {
  for (let round = 0; round < 2; round++) {
    const at = await page.evaluate((ms) => performance.now() + ms, withinMs);
    await expect
      .poll(() => page.evaluate((t) => (window as Watched).__timersDueBy?.(t) ?? -1, at), {
        timeout: withinMs + 8_000,
      })
      .toBe(0);
    await framesDrawn(page);
  }
}
