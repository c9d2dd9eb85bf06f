/** A date choice: shown first, earliest and latest. */
export interface DatePickerOptions {
  initial: Date;
  minimum: Date;
  maximum: Date;
}

/** Answers the confirmed date, or undefined when the picker was dismissed. */
export type PickDate = (options: DatePickerOptions) => Promise<Date | undefined>;

/** Keeps `date` inside [minimum, maximum]. */
export function clampDate(date: Date, { minimum, maximum }: DatePickerOptions): Date {
  if (date.getTime() < minimum.getTime()) return minimum;
  if (date.getTime() > maximum.getTime()) return maximum;
  return date;
}
