import { addDays, formatDate, isSameDay } from '../helpers/date';
import { JsonReader } from './json_reader';

/** "今日", "明日" (the calendar day after today) or null for any other day. */
function nearDayLabel(date: Date, now: Date): string | null {
  if (isSameDay(date, now)) return '今日';
  return isSameDay(date, addDays(now, 1)) ? '明日' : null;
}

/** One delivery time slot. */
export class AppointmentTimeItem {
  /** The slot's label as the service gives it. */
  readonly time: string;
  readonly available: boolean;

  private constructor(r: JsonReader) {
    this.time = r.text('time');
    this.available = r.trueOrTrueText('available');
  }

  static fromJson(json: unknown, path?: string): AppointmentTimeItem {
    return new AppointmentTimeItem(JsonReader.of(json, path));
  }
}

/** One bookable date with its time slots. */
export class AppointmentDateItem {
  readonly date: Date;
  readonly items: AppointmentTimeItem[];

  private constructor(r: JsonReader) {
    this.date = r.dateTime('date');
    this.items = r.list('items', AppointmentTimeItem.fromJson);
  }

  static fromJson(json: unknown, path?: string): AppointmentDateItem {
    return new AppointmentDateItem(JsonReader.of(json, path));
  }

  /** "今日", "明日" or "yyyy-MM-dd". */
  dateToString(now: Date = new Date()): string {
    return nearDayLabel(this.date, now) ?? formatDate(this.date, 'yyyy-MM-dd');
  }
}

/** A chosen delivery date and slot; the delivery-time sheet sets `time` when a slot is tapped. */
export class AppointmentSelected {
  constructor(
    readonly date: Date,
    public time: string | null = null,
  ) {}

  static fromJson(json: unknown, path?: string): AppointmentSelected {
    const r = JsonReader.of(json, path);
    const date = r.dateTime('date');
    return new AppointmentSelected(date, r.textOrNone('time'));
  }

  /** "今日 10:00-12:00", "明日 10:00-12:00" or "2024-05-03 10:00-12:00"; no slot reads as "". */
  toString(now: Date = new Date()): string {
    const day = nearDayLabel(this.date, now) ?? formatDate(this.date, 'yyyy-MM-dd');
    return `${day} ${this.time ?? ''}`;
  }
}

/** The bookable delivery dates and the preselected choice. */
export class Appointments {
  readonly results: AppointmentDateItem[];
  readonly default: AppointmentSelected | null;

  private constructor(r: JsonReader) {
    this.results = r.list('results', AppointmentDateItem.fromJson);
    this.default = r.objectOrNone('default', AppointmentSelected.fromJson);
  }

  static fromJson(json: unknown, path?: string): Appointments {
    return new Appointments(JsonReader.of(json, path));
  }
}
