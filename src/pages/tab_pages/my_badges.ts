/** Badge texts of the member tab. */

/** The message icon's badge: none below 1 (negative counts are 0), "99+" from 100. */
export function unreadBadgeText(count: number): string | null {
  const n = Math.max(0, Math.trunc(count));
  if (n < 1) return null;
  return n >= 100 ? '99+' : String(n);
}

/** An order cell's badge: the plain count when above 0, with no cap. */
export function orderBadgeText(count: number): string | null {
  return count > 0 ? String(count) : null;
}
