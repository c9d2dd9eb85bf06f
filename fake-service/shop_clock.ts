/**
 * The shop's clock: China time (Asia/Shanghai), whatever the zone of the host that runs the
 * stand-in. The zone keeps UTC+8 all year (no daylight saving), so a fixed offset is exact.
 */
const SHOP_OFFSET_MS = 8 * 60 * 60_000;

export interface WallClock {
  year: number;
  /** 1-12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The shop's wall-clock time at an instant. */
export function shopClock(at: Date = new Date()): WallClock {
  const d = new Date(at.getTime() + SHOP_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** The instant of a wall-clock time of the shop (month 1-12; fields past their range roll over). */
export function shopInstant(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): Date {
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second) - SHOP_OFFSET_MS);
}
