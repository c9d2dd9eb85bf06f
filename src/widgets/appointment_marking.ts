/** Which date's slots the delivery-time sheet shows and which slot it marks. */
import type { AppointmentDateItem, AppointmentSelected } from '../model/appointments';

export function sameDate(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime();
}

/** The first bookable date equal to the selection's date, or none. */
export function shownDate(
  dates: readonly AppointmentDateItem[],
  current: AppointmentSelected,
): AppointmentDateItem | undefined {
  return dates.find((d) => sameDate(d.date, current.date));
}

/**
 * The marked slot time: the given slot while the current selection has no time and is on the
 * given date, else the current selection's time.
 */
export function markedTime(
  current: AppointmentSelected,
  given: AppointmentSelected,
): string | null {
  if ((current.time ?? null) === null && sameDate(current.date, given.date))
    return given.time ?? null;
  return current.time ?? null;
}
