/**
 * The seeded messages of user 1, dated around one fixed moment so the list's relative times
 * are the same on every run: a test that wants them fixes the browser's clock to
 * `MESSAGES_NOW` (Wednesday 2026-12-23 10:00, China time).
 */
import { shopInstant } from '../shop_clock';
import { picture, stamp } from '../support';
import type { Obj } from './members';

export const MESSAGES_NOW = shopInstant(2026, 12, 23, 10, 0, 0);

/** Minutes from `MESSAGES_NOW` to a wall-clock time `days` after its day. */
const minutes = (days: number, hour: number, minute: number): number =>
  (shopInstant(2026, 12, 23 + days, hour, minute).getTime() - MESSAGES_NOW.getTime()) / 60_000;

const PAYLOADS: (Obj | null)[] = [
  { page: 'order/detail', params: { out_trade_no: 'T202612200003' } },
  { page: 'order/detail', params: { out_trade_no: 'T202612210001' } },
  { page: 'coupon/list', params: {} },
  null,
  { page: 'order/detail', params: ['T202612200002'] },
];

const TEXTS: [string, string][] = [
  ['订单配送中', '您的订单已由骑手张师傅配送，请保持电话畅通'],
  ['订单待支付', '您有一笔订单尚未支付，15分钟后将自动取消'],
  ['优惠券到账', '新人无门槛券已放入您的账户'],
  ['系统公告', '元旦期间配送时间调整为 9:00-20:00'],
  ['订单已送达', '您的订单已送达，快去评价吧'],
];

/** When each message was sent, newest first: today, yesterday, this week, the week edge, older. */
const SENT: number[] = [
  minutes(0, 8, 5), // today 08:05
  minutes(0, 0, 0), // today at midnight
  minutes(-1, 23, 59), // yesterday 23:59
  minutes(-1, 7, 30), // yesterday
  minutes(-2, 18, 0), // Monday
  minutes(-3, 12, 0), // Sunday: after Wednesday in the week, so a date
  -7 * 24 * 60, // last Wednesday 10:00, exactly a week ago: still a weekday name
  -7 * 24 * 60 - 1, // a minute more than a week ago: a date
  minutes(-12, 9, 0),
  minutes(-30, 9, 0),
  minutes(-60, 9, 0),
  minutes(-400, 9, 0),
];

export function seedMessages(): Obj[] {
  return SENT.map((offset, i) => {
    const [title, description] = TEXTS[i % TEXTS.length];
    const at = stamp(offset, MESSAGES_NOW);
    return {
      id: 12 - i,
      payload: PAYLOADS[i % PAYLOADS.length],
      title,
      description,
      content: `<p>${description}</p>`,
      thumbnail: i % 2 === 0 ? picture('message') : null,
      is_read: i < 3 ? 0 : 1,
      created_at: at,
      updated_at: at,
    };
  });
}
