/**
 * Timings in Chromium against the stand-in, each round in a fresh browser context (cold cache):
 * navigation start to the first hot goods name painted, for the app and the floor in
 * alternating order; and the cart with 100 lines: the tap on the cart tab to its lines painted,
 * and a tap on "全选" to every mounted line tick showing the new value.
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import type { Server } from 'node:http';

import { chromiumPath } from '../../e2e/support/chromium';
import { GOODS } from '../../fake-service/data/catalogue';
import { member } from '../../fake-service/data/members';
import { startService } from '../../fake-service/server';
import { issueToken, resetState } from '../../fake-service/state';
import { forceGc, median } from './stats';

const VIEWPORT = { width: 390, height: 844 };
const PRIVACY = { 'vorn:privacy-statement-version': '1.0.0' };

// Page-side code goes in as plain source: the bench runs under tsx, whose compiled functions
// call helpers that do not exist in the page.

/** Records window.__painted: the first frame in which `name` is laid out and not hidden. */
const watchForPaint = (name: string) => `(() => {
  const name = ${JSON.stringify(name)};
  const shown = () => {
    if (document.body === null || !(document.body.textContent || '').includes(name)) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (!(node.nodeValue || '').includes(name) || node.parentElement === null) continue;
      const box = node.parentElement.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      let hidden = false;
      for (let e = node.parentElement; e !== null; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none') {
          hidden = true;
          break;
        }
      }
      if (!hidden) return true;
    }
    return false;
  };
  const frame = () => {
    if (shown()) window.__painted = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

const seedStorage = (entries: Record<string, string>) =>
  `for (const [k, v] of Object.entries(${JSON.stringify(entries)})) localStorage.setItem(k, v);`;

async function paintedAt(page: Page): Promise<number> {
  await page.waitForFunction('window.__painted !== undefined', null, {
    timeout: 30_000,
    polling: 50,
  });
  return page.evaluate<number>('window.__painted');
}

async function serve(port: number, webRoot: string): Promise<{ url: string; server: Server }> {
  const server = await startService({ port, webRoot });
  return { url: `http://127.0.0.1:${port}`, server };
}

async function firstHotGoodsName(url: string): Promise<string> {
  const res = await fetch(`${url}/api/app/goods/list?page=1&type=hot&limit=12`);
  const body = (await res.json()) as { data: { data: { name: string }[] } };
  return body.data.data[0].name;
}

async function oneContext<T>(browser: Browser, run: (c: BrowserContext) => Promise<T>) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  try {
    return await run(context);
  } finally {
    await context.close();
  }
}

async function paintRound(browser: Browser, url: string, name: string): Promise<number> {
  return oneContext(browser, async (context) => {
    const page = await context.newPage();
    await page.addInitScript({ content: seedStorage(PRIVACY) });
    await page.addInitScript({ content: watchForPaint(name) });
    await page.goto(url);
    return paintedAt(page);
  });
}

export interface PaintResult {
  appMs: number;
  floorMs: number;
  rounds: number;
}

export interface CartResult {
  openMs: number;
  toggleMs: number;
  rounds: number;
  lines: number;
}

async function withBrowser<T>(run: (b: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    return await run(browser);
  } finally {
    await browser.close();
  }
}

export async function benchPaint(
  appDir: string,
  floorDir: string,
  port: number,
  rounds: number,
): Promise<PaintResult> {
  const app = await serve(port, appDir);
  const floor = await serve(port + 1, floorDir);
  try {
    resetState();
    const name = await firstHotGoodsName(app.url);
    return await withBrowser(async (browser) => {
      // One unmeasured pair warms the server and the browser process.
      await paintRound(browser, app.url, name);
      await paintRound(browser, floor.url, name);
      const appMs: number[] = [];
      const floorMs: number[] = [];
      for (let i = 0; i < rounds; i++) {
        const sides: [string, number[]][] = [
          [app.url, appMs],
          [floor.url, floorMs],
        ];
        if (i % 2 === 1) sides.reverse();
        for (const [url, into] of sides) {
          forceGc();
          into.push(await paintRound(browser, url, name));
        }
      }
      return { appMs: median(appMs), floorMs: median(floorMs), rounds };
    });
  } finally {
    await new Promise((r) => app.server.close(r));
    await new Promise((r) => floor.server.close(r));
  }
}

/** Gives member 1 `count` valid lines, goods and specs taken in turn from the catalogue. */
function fillCart(count: number): void {
  const cart = member(1).cart;
  cart.length = 0;
  for (let i = 0; i < count; i++) {
    const goods = GOODS[i % GOODS.length];
    cart.push({
      id: 90_000 + i,
      goods_id: goods.id,
      spec_id: goods.specs[0]?.id ?? null,
      num: 1 + (i % 3),
      disabled: false,
      created_at: '2024-05-01 08:00:00',
    });
  }
}

/** Starts timing at the next pointer press, anywhere. */
const ARM_TIMER = `window.__t0 = undefined;
addEventListener('pointerdown', (e) => (window.__t0 = e.timeStamp), { capture: true, once: true });`;

/** Milliseconds from the armed press to the first frame in which `ready` holds. */
async function untilFrame(page: Page, ready: string): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const started = performance.now();
    const frame = () => {
      if (window.__t0 !== undefined && (${ready})) resolve(performance.now() - window.__t0);
      else if (performance.now() - started > 20000) reject(new Error('never: ' + ${JSON.stringify(ready)}));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
}

const CART_SHOWN =
  'document.querySelector(\'[data-testid="cart-tick-all"]\') !== null && ' +
  'document.querySelector(\'[data-testid^="cart-line-"]\') !== null';

/** A tick box reads as ticked by its filled circle (white when not ticked). */
const TICKED = `((t) => getComputedStyle(t.firstElementChild).backgroundColor !== 'rgb(255, 255, 255)')`;

const allTicks = (ticked: boolean) =>
  `[...document.querySelectorAll('[data-testid^="cart-tick-"]')]` +
  `.every((t) => ${TICKED}(t) === ${ticked})`;

export async function benchCart(
  appDir: string,
  port: number,
  rounds: number,
  lines: number,
): Promise<CartResult> {
  const app = await serve(port, appDir);
  try {
    resetState();
    fillCart(lines);
    const name = await firstHotGoodsName(app.url);
    return await withBrowser(async (browser) => {
      const open: number[] = [];
      const toggle: number[] = [];
      for (let i = 0; i <= rounds; i++) {
        forceGc();
        const token = issueToken(1);
        await oneContext(browser, async (context) => {
          const page = await context.newPage();
          await page.addInitScript({ content: seedStorage({ ...PRIVACY, token }) });
          await page.addInitScript({ content: watchForPaint(name) });
          await page.goto(app.url);
          await paintedAt(page);
          await page.evaluate(ARM_TIMER);
          await page.getByTestId('tab-cart').click();
          const opened = await untilFrame(page, CART_SHOWN);
          await page.getByTestId('cart-tick-all').waitFor();
          for (let t = 0; t < 4; t++) {
            const ticked = await page.evaluate<boolean>(
              `${TICKED}(document.querySelector('[data-testid="cart-tick-all"]'))`,
            );
            await page.evaluate(ARM_TIMER);
            await page.getByTestId('cart-tick-all').click();
            const took = await untilFrame(page, allTicks(!ticked));
            if (i > 0) toggle.push(took);
          }
          // The first round warms the server and the browser process.
          if (i > 0) open.push(opened);
        });
      }
      return { openMs: median(open), toggleMs: median(toggle), rounds, lines };
    });
  } finally {
    await new Promise((r) => app.server.close(r));
  }
}
