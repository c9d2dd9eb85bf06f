/**
 * `npm run bench`: the app against a floor (a bare Expo web app that fetches and paints one page
 * of goods), each figure a ratio or a time in one run, printed against its target:
 * - initial JavaScript (what index.html loads before any lazy chunk), gzip, app / floor;
 * - navigation start to the first hot goods name painted, cold context, app / floor, medians of
 *   interleaved rounds;
 * - the cart with 100 lines: opening it, and "全选";
 * - the web home grid over 20 pages of hot goods: the document's elements and the heap after
 *   each appended page against those after the first append, and the longest task of an append;
 * - the records' readers against JSON.parse alone.
 * Settings: BENCH_ROUNDS (paint pairs, 15), BENCH_PORT (first of two ports, 9390),
 * BENCH_APP_DIST / BENCH_FLOOR_DIST (reuse builds instead of exporting fresh ones).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { benchCart, benchPaint } from './bench/browser';
import { appBuild, floorBuild } from './bench/builds';
import { benchHomeGrid } from './bench/home_grid';
import { benchReader } from './bench/reader';
import { targetLine, type Target } from './bench/stats';
import { initialJsGzipBytes } from './web_bundle_size';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const PORT = Number(process.env.BENCH_PORT ?? 9390);
const CART_LINES = 100;
const GRID_PAGES = 20;

async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'vorn-bench-'));
  const targets: Target[] = [];
  try {
    console.log('building the app and the floor (release web exports)...');
    const appDir = appBuild(join(scratch, 'app'));
    const floorDir = floorBuild(join(scratch, 'floor'));

    const app = initialJsGzipBytes(appDir);
    const floor = initialJsGzipBytes(floorDir);
    targets.push({
      label: 'initial JavaScript',
      value: app.bytes / floor.bytes,
      max: 4.0,
      unit: 'x',
      detail:
        `app ${(app.bytes / 1024).toFixed(0)} KB gzip in ${app.files.length} scripts, ` +
        `floor ${(floor.bytes / 1024).toFixed(0)} KB`,
    });
    console.log(targetLine(targets[targets.length - 1]));

    const paint = await benchPaint(appDir, floorDir, PORT, ROUNDS);
    targets.push({
      label: 'first hot goods painted',
      value: paint.appMs / paint.floorMs,
      max: 2.0,
      unit: 'x',
      detail:
        `app ${paint.appMs.toFixed(0)} ms, floor ${paint.floorMs.toFixed(0)} ms ` +
        `(medians of ${paint.rounds} interleaved pairs, cold contexts)`,
    });
    console.log(targetLine(targets[targets.length - 1]));

    const cart = await benchCart(appDir, PORT, Math.max(3, Math.round(ROUNDS / 3)), CART_LINES);
    const cartDetail = `${cart.lines} lines, medians of ${cart.rounds} rounds`;
    targets.push({
      label: 'cart opens',
      value: cart.openMs,
      max: 400,
      unit: 'ms',
      detail: `${cartDetail}, tap to lines painted`,
    });
    console.log(targetLine(targets[targets.length - 1]));
    targets.push({
      label: 'cart "全选"',
      value: cart.toggleMs,
      max: 50,
      unit: 'ms',
      detail: `${cartDetail}, tap to every mounted tick redrawn`,
    });
    console.log(targetLine(targets[targets.length - 1]));

    const grid = await benchHomeGrid(appDir, PORT, GRID_PAGES);
    const [second] = grid.appended;
    const last = grid.appended[grid.appended.length - 1];
    const most = (pick: (f: typeof second) => number) => Math.max(...grid.appended.map(pick));
    const gridDetail = (pick: (f: typeof second) => number, unit: string, digits: number) =>
      `page 1 ${pick(grid.first).toFixed(digits)}${unit} (top), page 2 ${pick(second).toFixed(digits)}` +
      `${unit}, page ${grid.pages} ${pick(last).toFixed(digits)}${unit}, most ${most(pick).toFixed(digits)}${unit}`;
    targets.push({
      label: `home grid elements, ${grid.pages} pages`,
      value: most((f) => f.elements) / second.elements,
      max: 1.2,
      unit: 'x',
      detail: `${gridDetail((f) => f.elements, '', 0)}; ${last.cards} cards mounted at the end`,
    });
    console.log(targetLine(targets[targets.length - 1]));
    targets.push({
      label: `home grid heap, ${grid.pages} pages`,
      value: most((f) => f.heapMb) / second.heapMb,
      max: 1.2,
      unit: 'x',
      detail: gridDetail((f) => f.heapMb, ' MB', 1),
    });
    console.log(targetLine(targets[targets.length - 1]));
    targets.push({
      label: 'home grid page appended',
      value: Math.max(...grid.longestTaskMs),
      max: 50,
      unit: 'ms',
      detail: `longest task while a page was appended (0: none of 50 ms); pages 2 to ${grid.pages}`,
    });
    console.log(targetLine(targets[targets.length - 1]));
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }

  const reader = benchReader(31);
  console.log(
    `${'records reader'.padEnd(28)} ${(reader.readMs / reader.parseMs).toFixed(2).padStart(7)}x` +
      `  (budget 3x)  JSON.parse ${reader.parseMs.toFixed(2)} ms, + Goods.fromJson ` +
      `${reader.readMs.toFixed(2)} ms, ${reader.kib.toFixed(0)} KiB page, ` +
      `medians of ${reader.rounds} interleaved rounds`,
  );

  const missed = targets.filter((t) => t.value > t.max);
  if (missed.length > 0) {
    console.log(`missed: ${missed.map((t) => t.label).join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
