/**
 * The web home grid over many pages of hot goods: the stand-in is given enough hot goods for
 * `pages` pages and the grid is scrolled to its end page after page. After the first page (at
 * the top) and after each appended one (at the end) it takes the document's elements, the
 * mounted cards and the page's JavaScript heap after a full collection, and per appended page
 * the longest task the browser reported (50 ms or more).
 */
import { chromium, type Page } from '@playwright/test';

import { chromiumPath } from '../../e2e/support/chromium';
import { GOODS, type SeedGoods } from '../../fake-service/data/catalogue';
import { startService } from '../../fake-service/server';
import { resetState } from '../../fake-service/state';

const VIEWPORT = { width: 390, height: 844 };
const PAGE_SIZE = 12;
const PRIVACY = `localStorage.setItem('vorn:privacy-statement-version', '1.0.0');`;

/** Long tasks as the browser reports them, from the moment this runs. */
const WATCH_LONG_TASKS = `window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
}).observe({ type: 'longtask' });`;

export interface GridFigures {
  /** Elements in the document. */
  elements: number;
  /** The page's JavaScript heap after a full collection, MB. */
  heapMb: number;
  /** Goods cards mounted. */
  cards: number;
}

export interface HomeGridResult {
  pages: number;
  /** After the first page, at the top of the grid. */
  first: GridFigures;
  /** After each appended page, scrolled to the grid's end: pages 2, 3, ... */
  appended: GridFigures[];
  /** The longest task (50 ms or more, else 0) while each page after the first was appended. */
  longestTaskMs: number[];
}

/** Seeds hot goods until the list has `pages` pages; answers how to take them away again. */
function seedHotGoods(pages: number): () => void {
  const before = GOODS.length;
  const hot = GOODS.filter((g) => g.is_hot === 1);
  const missing = pages * PAGE_SIZE - hot.length;
  for (let i = 0; i < missing; i++) {
    const model = hot[i % hot.length];
    const extra: SeedGoods = { ...model, id: 50_000 + i, name: `${model.name}·${i + 1}` };
    GOODS.push(extra);
  }
  return () => void GOODS.splice(before);
}

async function measure(page: Page): Promise<GridFigures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  const elements = await page.evaluate<number>(`document.getElementsByTagName('*').length`);
  const cards = await page.evaluate<number>(
    `document.querySelectorAll('[data-testid^="goods-card-"]').length`,
  );
  return { elements, heapMb: usedSize / 1024 / 1024, cards };
}

/** Ten quiet frames after the last change of the document: the append has been drawn. */
const SETTLED = `new Promise((resolve) => {
  let quietFrames = 0;
  const observer = new MutationObserver(() => (quietFrames = 0));
  observer.observe(document.body, { childList: true, subtree: true });
  const frame = () => {
    quietFrames += 1;
    if (quietFrames >= 10) {
      observer.disconnect();
      resolve(undefined);
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

const settled = (page: Page) => page.evaluate(SETTLED);

const isListPage = (url: string, pageNumber: number) => {
  const parsed = new URL(url);
  return (
    parsed.pathname.endsWith('/api/app/goods/list') &&
    parsed.searchParams.get('type') === 'hot' &&
    parsed.searchParams.get('page') === String(pageNumber)
  );
};

/** Scrolls the grid down until the answer for `pageNumber` has arrived and been drawn. */
async function appendPage(page: Page, pageNumber: number): Promise<void> {
  const answered = page.waitForResponse((r) => isListPage(r.url(), pageNumber), {
    timeout: 30_000,
  });
  let arrived = false;
  void answered.then(() => (arrived = true));
  while (!arrived) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  await answered;
  await settled(page);
}

export async function benchHomeGrid(
  appDir: string,
  port: number,
  pages: number,
): Promise<HomeGridResult> {
  const unseed = seedHotGoods(pages);
  const server = await startService({ port, webRoot: appDir });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    resetState();
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.addInitScript({ content: PRIVACY });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page
      .getByTestId(/^goods-card-\d+$/)
      .first()
      .waitFor({ timeout: 30_000 });
    // The code fetched after the first screen is in before the first figures.
    await page.waitForLoadState('networkidle');
    await settled(page);
    const first = await measure(page);
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.7);
    await page.evaluate(WATCH_LONG_TASKS);
    const appended: GridFigures[] = [];
    const longestTaskMs: number[] = [];
    for (let n = 2; n <= pages; n++) {
      // The collection of the last figures is no task of this page's.
      await settled(page);
      await page.evaluate('window.__longTasks.length = 0');
      await appendPage(page, n);
      const tasks = await page.evaluate<number[]>('window.__longTasks');
      longestTaskMs.push(Math.max(0, ...tasks));
      appended.push(await measure(page));
    }
    await context.close();
    return { pages, first, appended, longestTaskMs };
  } finally {
    await browser.close();
    await new Promise((r) => server.close(r));
    unseed();
  }
}
