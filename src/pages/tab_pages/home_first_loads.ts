/**
 * The home tab's first two loads, the blocks and page 1 of the hot goods, started by start-up as
 * soon as the HTTP client may be made, so that they travel while the rest of start-up, the
 * navigator and the shell are built. The home tab takes each answer once instead of asking
 * again: one that has arrived when the tab is first built is drawn in its first frame. An early
 * load that failed is asked again by the home tab, which reports its own failure as before (the
 * early one may fail before the toast overlay exists).
 */
import type { Goods } from '../../model/goods';
import type { Paginate } from '../../model/paginate';
import { Api } from '../../services/api';

/** Answers older than this are not handed over: the home tab asks afresh. */
const FRESH_MS = 15_000;

interface Early<T> {
  answer: Promise<T>;
  startedAt: number;
  /** Set once the answer has arrived. */
  settled?: { value: T };
}

export interface BlocksAnswer {
  answer: unknown[];
  /** When the load started: the reload token of the category rows it builds. */
  startedAt: number;
}

let blocks: Early<unknown[]> | undefined;
let hotGoods: Early<Paginate<Goods>> | undefined;

function early<T>(load: () => Promise<T>): Early<T> {
  const held: Early<T> = { answer: load(), startedAt: Date.now() };
  // Reported (or not) by the client; the taker decides what a failure means.
  held.answer.then(
    (value) => (held.settled = { value }),
    () => undefined,
  );
  return held;
}

export function startHomeFirstLoads(): void {
  blocks = early(() => Api.home());
  hotGoods = early(() => Api.goods(1, { type: 'hot' }));
}

const fresh = <T>(held: Early<T> | undefined): Early<T> | undefined =>
  held !== undefined && Date.now() - held.startedAt <= FRESH_MS ? held : undefined;

/** The early answers that have already arrived, each taken at most once. */
export function takeArrivedHomeLoads(): { blocks?: BlocksAnswer; hotGoods?: Paginate<Goods> } {
  const arrived: { blocks?: BlocksAnswer; hotGoods?: Paginate<Goods> } = {};
  const b = fresh(blocks);
  if (b?.settled !== undefined) {
    arrived.blocks = { answer: b.settled.value, startedAt: b.startedAt };
    blocks = undefined;
  }
  const g = fresh(hotGoods);
  if (g?.settled !== undefined) {
    arrived.hotGoods = g.settled.value;
    hotGoods = undefined;
  }
  return arrived;
}

/** The home blocks: the early answer the first time, else a new request. */
export function homeBlocks(): { answer: Promise<unknown[]>; startedAt: number } {
  const held = fresh(blocks);
  blocks = undefined;
  if (held === undefined) return { answer: Api.home(), startedAt: Date.now() };
  return { answer: held.answer.catch(() => Api.home()), startedAt: held.startedAt };
}

/** A page of the hot goods; page 1 is the early answer the first time. */
export function hotGoodsPage(page: number): Promise<Paginate<Goods>> {
  const load = () => Api.goods(page, { type: 'hot' });
  if (page !== 1) return load();
  const held = fresh(hotGoods);
  hotGoods = undefined;
  return held === undefined ? load() : held.answer.catch(load);
}

export function resetHomeFirstLoadsForTests(): void {
  blocks = undefined;
  hotGoods = undefined;
}
