/*
 * Tests which date's slots the sheet shows and which slot it marks, with no rendering. The dates
 * are parsed from text and the selections built from local midnights, and the two have to agree to
 * the millisecond for a date to be found.
 */
import { AppointmentDateItem, AppointmentSelected } from '../model/appointments';
import { markedTime, shownDate } from './appointment_marking';

/**
 * Months count from 0, so 5 is June, as in the date texts below.
 */
const day = (d: number) => new Date(2024, 5, d);
const dates = [10, 11, 12].map((d) =>
  AppointmentDateItem.fromJson({
    date: `2024-06-${d} 00:00:00`,
    items: [
      { time: '10:00-11:00', available: true },
      { time: '14:00-15:00', available: d !== 12 },
    ],
  }),
);

describe('delivery-time sheet marking', () => {
  const given = new AppointmentSelected(day(11), '14:00-15:00');

  // A selection without a time stands for a date just tapped. On the 11th it falls back to the
  // given 14:00-15:00; on the 12th, which is not the given date, nothing is marked.
  it.each([
    { name: 'the given slot on its date', current: given, date: 11, marked: '14:00-15:00' },
    {
      name: 'another date marks nothing',
      current: new AppointmentSelected(day(12), null),
      date: 12,
      marked: null,
    },
    {
      name: 'back on the given date marks the given slot',
      current: new AppointmentSelected(day(11), null),
      date: 11,
      marked: '14:00-15:00',
    },
  ])('$name', ({ current, date, marked }) => {
    expect(shownDate(dates, current)?.date.getDate()).toBe(date);
    expect(markedTime(current, given)).toBe(marked);
  });

  it('a given selection without a time marks nothing', () => {
    const noTime = new AppointmentSelected(day(10), null);
    expect(markedTime(noTime, noTime)).toBeNull();
  });

  it('a date outside the bookable dates shows no slots', () => {
    expect(shownDate(dates, new AppointmentSelected(day(20), null))).toBeUndefined();
  });
});
