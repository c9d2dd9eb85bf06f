/** The check-in page's rules that need no screen: the month grid, day marks and rule text. */

/** The cells of `today`'s month, weeks from Sunday: null for the blanks before the 1st. */
export function monthCells(today: Date): (number | null)[] {
  const year = today.getFullYear();
  const month = today.getMonth();
  const leading = new Date(year, month, 1).getDay();
  const days = new Date(year, month + 1, 0).getDate();
  return [
    ...Array.from({ length: leading }, () => null),
    ...Array.from({ length: days }, (_, i) => i + 1),
  ];
}

export type DayMark = 'checked' | 'today' | null;

/** Checked days are amber; today, when not checked, grey; other days bare. */
export function dayMark(day: number, record: readonly number[], today: Date): DayMark {
  if (record.includes(day)) return 'checked';
  return day === today.getDate() ? 'today' : null;
}

export const DEFAULT_RULE_TEXT = '1、每日只能签到一次';

/** "1、a\n2、b\n" for the lines a and b. */
export function ruleText(lines: readonly string[]): string {
  return lines.map((line, i) => `${i + 1}、${line}\n`).join('');
}

/** The success dialog's text for the points awarded. */
export function checkInSuccessText(points: number): string {
  return points >= 1 ? `签到成功，积分+${points}` : '签到成功';
}
