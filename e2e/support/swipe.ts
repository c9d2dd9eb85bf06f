import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Drags a row towards its start, as a finger would, to uncover its delete action. */
export async function swipeLeft(page: Page, row: Locator): Promise<void> {
  await expect(row).toBeVisible();
  // Let page transitions and closing dialogs settle before dragging.
  await page.waitForTimeout(400);
  const box = await row.boundingBox();
  if (box === null) throw new Error('row not visible');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.6, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(box.x + box.width * 0.6 - i * 25, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}
