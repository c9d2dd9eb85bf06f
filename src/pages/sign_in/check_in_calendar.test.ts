/*
 * Checks the calendar's pure rules against fixed dates, so neither the clock nor a screen takes
 * part. The grid cases give a month's leading blanks and day count, the mark cases vary the day
 * against one shared record, and the text cases cover the numbering and the points threshold.
 */
import { checkInSuccessText, dayMark, monthCells, ruleText } from './check_in_calendar';

describe('monthCells', () => {
  it.each([
    { name: 'a month starting on Sunday', today: new Date(2026, 1, 10), blanks: 0, days: 28 },
    { name: 'a month starting on Saturday', today: new Date(2026, 7, 31), blanks: 6, days: 31 },
    { name: 'a month starting on Monday', today: new Date(2026, 5, 1), blanks: 1, days: 30 },
    { name: 'February of a leap year', today: new Date(2028, 1, 29), blanks: 2, days: 29 },
    { name: 'February of a common year', today: new Date(2027, 1, 1), blanks: 1, days: 28 },
  ])('$name', ({ today, blanks, days }) => {
    const cells = monthCells(today);
    // With 0 blanks the slice is empty and passes by itself; the check that cell 0 holds 1 covers
    // that case.
    expect(cells.slice(0, blanks).every((c) => c === null)).toBe(true);
    expect(cells[blanks]).toBe(1);
    expect(cells.length - blanks).toBe(days);
    expect(cells.at(-1)).toBe(days);
  });
});

describe('dayMark', () => {
  const record = [1, 2, 5];
  it.each([
    { today: 5, day: 5, mark: 'checked' },
    { today: 6, day: 5, mark: 'checked' },
    { today: 6, day: 6, mark: 'today' },
    { today: 6, day: 7, mark: null },
    { today: 6, day: 3, mark: null },
  ])('day $day on the $today th is $mark', ({ today, day, mark }) => {
    // December could be any month, as `dayMark` reads only the day. With both numbers 5, the day
    // is recorded and also today, and 'checked' wins.
    expect(dayMark(day, record, new Date(2026, 11, today))).toBe(mark);
  });
});

describe('texts', () => {
  it('numbers the rule lines, each ending with a line break', () => {
    expect(ruleText(['a', 'b'])).toBe('1、a\n2、b\n');
    expect(ruleText([])).toBe('');
  });

  it.each([
    [5, '签到成功，积分+5'],
    [1, '签到成功，积分+1'],
    [0, '签到成功'],
    [-2, '签到成功'],
  ])('%d points read %s', (points, text) => {
    expect(checkInSuccessText(points)).toBe(text);
  });
});
