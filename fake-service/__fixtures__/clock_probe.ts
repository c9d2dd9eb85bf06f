/**
 * Run in a process of its own (with the host zone under test in TZ): prints what the stand-in
 * writes at 2026-12-23 07:30 UTC, 15:30 in Shanghai.
 */
const NOW = Date.parse('2026-12-23T07:30:00Z');
const RealDate = Date;
globalThis.Date = class extends RealDate {
  constructor(...args: unknown[]) {
    if (args.length === 0) super(NOW);
    else super(...(args as [number, number]));
  }
  static override now(): number {
    return NOW;
  }
} as DateConstructor;

/* eslint-disable @typescript-eslint/no-require-imports -- after the clock is fixed */
const { match } = require('../router') as typeof import('../router');
require('../routes');
const { resetState } = require('../state') as typeof import('../state');
const { day, stamp } = require('../support') as typeof import('../support');
const { MESSAGES_NOW } = require('../data/messages') as typeof import('../data/messages');
/* eslint-enable @typescript-eslint/no-require-imports */

async function probe() {
  resetState();
  const slots = match('GET', 'app/order/delivery-appointments');
  const answer = (await slots?.route.handler({
    method: 'GET',
    path: 'app/order/delivery-appointments',
    query: {},
    body: {},
    headers: {},
    userId: 1,
    params: {},
    raw: '',
    files: [],
  })) as unknown as {
    data: { results: { date: string; items: { time: string; available: boolean }[] }[] };
  };
  const [today] = answer.data.results;
  return {
    stamp: stamp(),
    lateStamp: stamp(9 * 60),
    day: day(),
    tomorrow: day(1),
    slotsDate: today.date,
    openSlots: today.items.filter((s) => s.available).map((s) => s.time),
    messagesNow: MESSAGES_NOW.toISOString(),
  };
}

void probe().then((result) => process.stdout.write(JSON.stringify(result)));
