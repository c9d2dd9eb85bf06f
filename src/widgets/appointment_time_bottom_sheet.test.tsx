/*
 * Renders the delivery-time sheet with three days counted from today and drives it by its radio
 * roles. The first two days have free slots and the third is full. `open` renders the sheet and
 * hands back the `onSelected` mock, from which the tests read the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppointmentDateItem, AppointmentSelected } from '../model/appointments';
import { addDays, formatDate } from '../helpers/date';
import { AppointmentTimeBottomSheet } from './appointment_time_bottom_sheet';

/**
 * The days have to follow the real clock, because the sheet labels them relative to today ("今日",
 * "明日").
 */
const today = new Date();
// Dates are matched by their exact time, so the time of day is cut off to keep selections equal to
// the parsed dates.
today.setHours(0, 0, 0, 0);
const dayText = (offset: number) => formatDate(addDays(today, offset), 'yyyy-MM-dd HH:mm:ss');
const dates = [0, 1, 2].map((offset) =>
  AppointmentDateItem.fromJson({
    date: dayText(offset),
    items: [
      { time: '09:00-11:00', available: offset !== 2 },
      { time: '15:00-17:00', available: offset !== 2 },
    ],
  }),
);

async function open(selected: AppointmentSelected) {
  const onSelected = jest.fn();
  await render(
    <AppointmentTimeBottomSheet dates={dates} selected={selected} onSelected={onSelected} />,
  );
  return onSelected;
}

/**
 * The slot's name also holds its "（可预约）" or "（已约满）" text, so a pattern is matched rather than the
 * whole name.
 */
const slot = (time: string) => screen.getByRole('radio', { name: new RegExp(time) });

describe('AppointmentTimeBottomSheet', () => {
  const tomorrow = new AppointmentSelected(addDays(today, 1), '15:00-17:00');

  it('opens on the given date with its slot marked', async () => {
    await open(tomorrow);
    expect(screen.getByText('请选择送达时间')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '明日' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(slot('15:00-17:00').props.accessibilityState).toMatchObject({ checked: true });
    expect(slot('09:00-11:00').props.accessibilityState).toMatchObject({ checked: false });
  });

  it('another date marks nothing; coming back marks the given slot again', async () => {
    await open(tomorrow);
    await fireEvent.press(screen.getByRole('radio', { name: '今日' }));
    expect(slot('15:00-17:00').props.accessibilityState).toMatchObject({ checked: false });
    // Tapping a date stores it without a time, so the mark seen here comes from the originally
    // given selection.
    await fireEvent.press(screen.getByRole('radio', { name: '明日' }));
    expect(slot('15:00-17:00').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('a full date shows every slot as "（已约满）" and ignores taps', async () => {
    const onSelected = await open(tomorrow);
    // The day after tomorrow has no relative label in the sheet and is found by its plain date.
    await act(async () =>
      fireEvent.press(screen.getByText(formatDate(addDays(today, 2), 'yyyy-MM-dd'))),
    );
    // Two, because only the shown date's slots are drawn; the free days add none.
    expect(screen.getAllByText('（已约满）')).toHaveLength(2);
    await fireEvent.press(slot('09:00-11:00'));
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('a tap on an available slot answers that date and slot', async () => {
    const onSelected = await open(tomorrow);
    await fireEvent.press(screen.getByRole('radio', { name: '今日' }));
    await fireEvent.press(slot('09:00-11:00'));
    const answer = onSelected.mock.calls[0][0] as AppointmentSelected;
    // The sheet opened on tomorrow, so "今日" in the answer proves that the date comes from the tap
    // and not from the given selection.
    expect(answer.toString()).toBe('今日 09:00-11:00');
  });

  it('a given selection without a time marks nothing', async () => {
    // The right date alone is not enough: with no given time there is nothing to fall back to.
    await open(new AppointmentSelected(addDays(today, 1), null));
    expect(slot('09:00-11:00').props.accessibilityState).toMatchObject({ checked: false });
    expect(slot('15:00-17:00').props.accessibilityState).toMatchObject({ checked: false });
  });
});
