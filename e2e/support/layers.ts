/**
 * On the web build an open dialog or sheet holds a history entry of its own, and a closed one
 * steps back over it a moment later. A reload or a browser back right after an answer would race
 * that step; this waits until the entry is gone.
 */
import { expect, type Page } from '@playwright/test';

export async function layerEntriesGone(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => Object.keys((window.history.state ?? {}) as object).join(',')))
    .not.toContain('__layer');
}
