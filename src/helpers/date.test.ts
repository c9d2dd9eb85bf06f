/*
 * Checks the date helpers against fixed local times. Parsed results are compared by their
 * millisecond value, formatted ones as text. The relativeTime cases pass their own "now", so no
 * result depends on the day the tests run. Expected values are built from local calendar fields,
 * except for texts with a zone, whose expected moment is given in UTC. This keeps the cases valid
 * in whatever time zone the machine uses.
 */
import { addDays, formatDate, parseDateTime, relativeTime } from './date';

/**
 * Takes the month as 1 to 12 and subtracts 1, because the Date constructor counts from 0:
 * local(2024, 5, 1) is the 1st of May.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);

describe('parseDateTime', () => {
  // An offset is subtracted to reach UTC. 08:00 at +08:00 loses 480 minutes and lands on 00:00Z;
  // 19:30 at -0430 gains 270 minutes and crosses midnight into the 1st of May. Date.UTC counts
  // months from 0, so its 4 is May.
  it.each([
    { name: 'a date alone is local midnight', text: '2024-05-01', expected: local(2024, 5, 1) },
    {
      name: 'a blank before the time',
      text: '2024-05-01 08:30:15',
      expected: local(2024, 5, 1, 8, 30, 15),
    },
    { name: 'the letter T', text: '2024-05-01T08:30', expected: local(2024, 5, 1, 8, 30) },
    {
      name: 'fractions of a second',
      text: '2024-05-01 08:30:15.25',
      expected: local(2024, 5, 1, 8, 30, 15, 250),
    },
    { name: 'the basic form', text: '20240501T083015', expected: local(2024, 5, 1, 8, 30, 15) },
    { name: 'a leap day', text: '2024-02-29', expected: local(2024, 2, 29) },
    {
      name: 'Z is UTC',
      text: '2024-05-01T00:00:00Z',
      expected: new Date(Date.UTC(2024, 4, 1)),
    },
    {
      name: 'an offset',
      text: '2024-05-01 08:00:00+08:00',
      expected: new Date(Date.UTC(2024, 4, 1)),
    },
    {
      name: 'an offset without colon',
      text: '2024-04-30T19:30:00-0430',
      expected: new Date(Date.UTC(2024, 4, 1)),
    },
  ])('$name', ({ text, expected }) => {
    // Two Date objects are never the same under toBe, so the milliseconds are compared. A null
    // result turns into undefined here and fails the case instead of throwing.
    expect(parseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // Two stages refuse these. Slashes, Chinese characters and a trailing word do not match the
  // pattern at all. Month 13, February 30 and hour 24 do match it and fail the range checks after
  // it, which the Date setters would otherwise roll over into a neighbouring month or day.
  it.each([
    { name: 'an empty text', text: '' },
    { name: 'a Chinese date', text: '2024年05月01日' },
    { name: 'slashes', text: '2024/05/01' },
    { name: 'month 13', text: '2024-13-01' },
    { name: 'the 30th of February', text: '2024-02-30' },
    { name: 'a 29th of February off leap years', text: '2023-02-29' },
    { name: 'hour 24', text: '2024-05-01 24:00:00' },
    { name: 'a trailing word', text: '2024-05-01 now' },
  ])('rejects $name', ({ text }) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('formatDate', () => {
  // Month, day, hour, minute and second all have one digit, so a padded token and its short form
  // give different texts.
  const when = local(2024, 5, 3, 9, 5, 7);
  // The longer token must win where both could match: "MM" gives "05", not "5" twice. Characters
  // that are no token, such as 月 or the colon, pass through unchanged.
  it.each([
    { pattern: 'yyyy.MM.dd', expected: '2024.05.03' },
    { pattern: 'yyyy-MM-dd', expected: '2024-05-03' },
    { pattern: 'yyyy-MM-dd HH:mm', expected: '2024-05-03 09:05' },
    { pattern: 'yyyy-MM-dd HH:mm:ss', expected: '2024-05-03 09:05:07' },
    { pattern: 'MM月dd日', expected: '05月03日' },
    { pattern: 'yyyy年MM月', expected: '2024年05月' },
    { pattern: 'M月d日 H:m:s', expected: '5月3日 9:5:7' },
  ])('"$pattern" gives "$expected"', ({ pattern, expected }) => {
    expect(formatDate(when, pattern)).toBe(expected);
  });

  // The text has no offset, so parsing and formatting both use local time and 23:59 stays on the
  // same day. Reading it as UTC would shift the hour, and often the date, on machines away from
  // UTC.
  it('parses a service text as local time before formatting', () => {
    expect(formatDate('2024-05-03 23:59:00', 'yyyy.MM.dd HH:mm')).toBe('2024.05.03 23:59');
  });

  // The unparsable text is one that relativeTime itself returns: display texts cannot be fed back
  // in as dates.
  it.each([
    { name: 'none', value: null },
    { name: 'missing', value: undefined },
    { name: 'a text that does not parse', value: '昨天' },
  ])('gives an empty text for $name', ({ value }) => {
    expect(formatDate(value, 'yyyy-MM-dd')).toBe('');
  });
});

describe('relativeTime', () => {
  // Wednesday 2025-01-01 10:00 local.
  const now = local(2025, 1, 1, 10, 0);
  // A weekday name needs two things: a weekday number (Monday 1 to Sunday 7) not above today's,
  // and at most 604800000 ms elapsed. Sunday the 29th is only three days back but has number 7
  // against Wednesday's 3, so it shows as a date. Moments after "now" show the time alone, even on
  // another day.
  it.each([
    { name: 'earlier today', date: local(2025, 1, 1, 0, 5), expected: '00:05' },
    { name: 'later today', date: local(2025, 1, 1, 23, 0), expected: '23:00' },
    { name: 'a later day', date: local(2025, 1, 3, 8, 0), expected: '08:00' },
    { name: 'yesterday across the year end', date: local(2024, 12, 31, 23, 0), expected: '昨天' },
    { name: 'Monday of this week', date: local(2024, 12, 30, 9, 0), expected: '星期一' },
    {
      name: 'last Wednesday, exactly 7 days back',
      date: local(2024, 12, 25, 10, 0),
      expected: '星期三',
    },
    {
      name: 'last Wednesday, a minute more',
      date: local(2024, 12, 25, 9, 59),
      expected: '2024-12-25',
    },
    {
      name: 'last Sunday (weekday after today)',
      date: local(2024, 12, 29, 9, 0),
      expected: '2024-12-29',
    },
    { name: 'an older date', date: local(2024, 11, 2), expected: '2024-11-02' },
  ])('$name gives $expected', ({ date, expected }) => {
    expect(relativeTime(date, now)).toBe(expected);
  });

  // A text goes through parseDateTime first, so this one is 08:00 local on the day before "now".
  it('reads service texts and gives "" for none', () => {
    expect(relativeTime('2024-12-31 08:00:00', now)).toBe('昨天');
    expect(relativeTime(null, now)).toBe('');
  });
});

// These cases sit on either side of each switch between two forms, down to a millisecond where the
// limit is exact.
describe('relativeTime around its boundaries', () => {
  const wednesday = local(2026, 12, 23, 10, 0);
  const sunday = local(2026, 12, 27, 12, 0);
  const monday = local(2026, 12, 28, 10, 0);
  // Seven days in milliseconds, 7 × 24 × 3600 × 1000, the same value as the limit in relativeTime.
  const WEEK = 604800000;
  // "Yesterday" goes by calendar day, not by 24 hours: the last moment of the 21st is 34 hours
  // before Wednesday 10:00 and already gets its weekday name. Seen on Sunday, number 7, each
  // weekday passes the weekday test and only elapsed time decides: 13:00 last Sunday is 6 days 23
  // hours back and keeps its name, 11:00 is 7 days 1 hour back and becomes a date.
  it.each([
    { name: 'midnight today', now: wednesday, date: local(2026, 12, 23), expected: '00:00' },
    {
      name: 'the last moment of yesterday',
      now: wednesday,
      date: local(2026, 12, 22, 23, 59, 59, 999),
      expected: '昨天',
    },
    { name: 'midnight yesterday', now: wednesday, date: local(2026, 12, 22), expected: '昨天' },
    {
      name: 'the last moment of the day before yesterday',
      now: wednesday,
      date: local(2026, 12, 21, 23, 59, 59, 999),
      expected: '星期一',
    },
    {
      name: 'exactly seven days back',
      now: wednesday,
      date: new Date(wednesday.getTime() - WEEK),
      expected: '星期三',
    },
    {
      name: 'seven days and 1 ms back',
      now: wednesday,
      date: new Date(wednesday.getTime() - WEEK - 1),
      expected: '2026-12-16',
    },
    {
      name: 'Monday, seen on Sunday',
      now: sunday,
      date: local(2026, 12, 21, 9),
      expected: '星期一',
    },
    {
      name: 'last Sunday after the hour, seen on Sunday',
      now: sunday,
      date: local(2026, 12, 20, 13),
      expected: '星期日',
    },
    {
      name: 'last Sunday before the hour, seen on Sunday',
      now: sunday,
      date: local(2026, 12, 20, 11),
      expected: '2026-12-20',
    },
    {
      name: 'last Monday after the hour, seen on Monday',
      now: monday,
      date: local(2026, 12, 21, 10, 30),
      expected: '星期一',
    },
    {
      name: 'Saturday, seen on Monday (a later weekday)',
      now: monday,
      date: local(2026, 12, 26, 9),
      expected: '2026-12-26',
    },
    {
      name: 'yesterday across a month end',
      now: local(2024, 3, 1, 12),
      date: local(2024, 2, 29, 13),
      expected: '昨天',
    },
  ])('$name gives $expected', ({ now, date, expected }) => {
    expect(relativeTime(date, now)).toBe(expected);
  });
});

describe('addDays', () => {
  // February 2024 has 29 days, so day 28 + 2 = 30 rolls over to the 1st of March, and noon stays
  // noon.
  it('moves by calendar days across a month end', () => {
    expect(formatDate(addDays(local(2024, 2, 28, 12), 2), 'yyyy-MM-dd HH:mm')).toBe(
      '2024-03-01 12:00',
    );
  });
});
