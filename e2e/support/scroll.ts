import type { Locator } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Wheels `list` down until `target` shows (a virtualised list draws it, a paged one loads its
 * next page as it nears the end). Each step goes on as soon as the target shows.
 */
export async function scrollUntilVisible(
  list: Locator,
  target: Locator,
  { step = 400, steps = 40 }: { step?: number; steps?: number } = {},
): Promise<Locator> {
  const page = list.page();
  for (let i = 0; i < steps && !(await target.isVisible()); i++) {
    await list.hover();
    await page.mouse.wheel(0, step);
    await target.waitFor({ state: 'visible', timeout: 150 }).catch(() => undefined);
  }
  await expect(target).toBeVisible();
  return target;
}
