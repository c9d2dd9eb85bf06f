/**
 * The reading rules every service record follows. A record's `fromJson` opens a `JsonReader` on
 * its object and reads its keys one by one; a value of the wrong kind throws a `JsonReadError`
 * naming the key path ("goods.specs[2].price: expected number"), which fails the whole read.
 */
import { parseDateTime } from '../helpers/date';
import { toDouble, toInt } from '../helpers/numbers';

export type JsonObject = Record<string, unknown>;

/** Reads one record from a JSON value found at `path`. */
export type RecordReader<T> = (json: unknown, path: string) => T;

export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path || '(root)'}: expected ${expected}`);
    this.name = 'JsonReadError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An integer as JSON.parse leaves it: any number without a fraction, within the safe range. */
function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** The text form of a JSON value: a text as is, null for missing, other values as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  return JSON.stringify(value);
}

const WHOLE_NUMBER_TEXT = /^[+-]?\d+$/;

export class JsonReader {
  private constructor(
    private readonly json: JsonObject,
    readonly path: string,
  ) {}

  /** Opens `json`, which must be a JSON object. */
  static of(json: unknown, path = ''): JsonReader {
    if (!isJsonObject(json)) throw new JsonReadError(path, 'object');
    return new JsonReader(json, path);
  }

  /** Reads every element of an array at `path` with `read`. */
  static list<T>(json: unknown, read: RecordReader<T>, path = ''): T[] {
    if (!Array.isArray(json)) throw new JsonReadError(path, 'array');
    return json.map((item, i) => read(item, `${path}[${i}]`));
  }

  /** The key's path, for error messages and nested records. */
  at(key: string): string {
    return this.path === '' ? key : `${this.path}.${key}`;
  }

  /** The raw value; undefined when the key is missing. */
  raw(key: string): unknown {
    return this.json[key];
  }

  private fail(key: string, expected: string): never {
    throw new JsonReadError(this.at(key), expected);
  }

  private has(key: string): boolean {
    const v = this.json[key];
    return v !== undefined && v !== null;
  }

  /** Rule int: a JSON integer. */
  int(key: string): number {
    const v = this.json[key];
    return isJsonInteger(v) ? v : this.fail(key, 'integer');
  }

  /** Rule int or none. */
  intOrNone(key: string): number | null {
    return this.has(key) ? this.int(key) : null;
  }

  /** Rule text: a JSON string. */
  text(key: string): string {
    const v = this.json[key];
    return typeof v === 'string' ? v : this.fail(key, 'text');
  }

  /** Rule text or none. */
  textOrNone(key: string): string | null {
    return this.has(key) ? this.text(key) : null;
  }

  /** Rule flag: true or false. */
  flag(key: string): boolean {
    const v = this.json[key];
    return typeof v === 'boolean' ? v : this.fail(key, 'flag');
  }

  /** Rule flag or none. */
  flagOrNone(key: string): boolean | null {
    return this.has(key) ? this.flag(key) : null;
  }

  /** Rule number: lenient decimal (`toDouble`), 0 when missing; never fails. */
  number(key: string): number {
    return toDouble(this.json[key]);
  }

  /** Rule count: lenient integer (`toInt`), 0 when missing; never fails. */
  count(key: string): number {
    return toInt(this.json[key]);
  }

  /** Rule is 1: true only for the number 1; never fails. */
  is1(key: string): boolean {
    return this.json[key] === 1;
  }

  /** True for JSON true or the text "true", false for anything else; never fails. */
  trueOrTrueText(key: string): boolean {
    const v = this.json[key];
    return typeof v === 'boolean' ? v : v === 'true';
  }

  /** Rule any: the value unchanged, null when missing. */
  any(key: string): unknown {
    return this.json[key] ?? null;
  }

  /** Any JSON number (strict kind), or none when missing. */
  decimalOrNone(key: string): number | null {
    if (!this.has(key)) return null;
    const v = this.json[key];
    return typeof v === 'number' ? v : this.fail(key, 'number');
  }

  /** Any JSON number cut toward zero; anything else, missing included, fails. */
  truncated(key: string): number {
    const v = this.json[key];
    return typeof v === 'number' && Number.isFinite(v)
      ? Math.trunc(v) + 0
      : this.fail(key, 'number');
  }

  /** The value's text form parsed as a whole number (an integer or a text of digits). */
  wholeNumber(key: string): number {
    const v = this.json[key];
    if (isJsonInteger(v)) return v;
    if (typeof v === 'string' && WHOLE_NUMBER_TEXT.test(v)) {
      const n = Number(v);
      if (Number.isSafeInteger(n)) return n + 0;
    }
    return this.fail(key, 'whole number');
  }

  /** A text holding decimal digits (`fallback` when missing or null), as an integer. */
  digitsText(key: string, fallback: string): number {
    const v = this.json[key] ?? fallback;
    if (typeof v !== 'string') return this.fail(key, 'text');
    const n = Number(v);
    return /^\d+$/.test(v) && Number.isSafeInteger(n) ? n : this.fail(key, 'text of digits');
  }

  /** A text parsed as an ISO 8601 date and time. */
  dateTime(key: string): Date {
    const date = parseDateTime(this.text(key));
    return date ?? this.fail(key, 'date-time text');
  }

  /** A date-time text, or none when missing or null. */
  dateTimeOrNone(key: string): Date | null {
    return this.has(key) ? this.dateTime(key) : null;
  }

  /** A JSON array, its elements unchecked. */
  array(key: string): unknown[] {
    const v = this.json[key];
    return Array.isArray(v) ? v : this.fail(key, 'array');
  }

  /** A JSON array, or none when missing or null; another kind fails. */
  arrayOrNone(key: string): unknown[] | null {
    return this.has(key) ? this.array(key) : null;
  }

  /** Rule object R. */
  object<T>(key: string, read: RecordReader<T>): T {
    return read(this.json[key], this.at(key));
  }

  /** Object R, or none when missing or null. */
  objectOrNone<T>(key: string, read: RecordReader<T>): T | null {
    return this.has(key) ? this.object(key, read) : null;
  }

  /** Missing or null gives none; otherwise an object, none when empty, else read as R. */
  nonEmptyObjectOrNone<T>(key: string, read: RecordReader<T>): T | null {
    if (!this.has(key)) return null;
    const v = this.json[key];
    if (!isJsonObject(v)) return this.fail(key, 'object');
    return Object.keys(v).length === 0 ? null : read(v, this.at(key));
  }

  /** Rule array of R. */
  list<T>(key: string, read: RecordReader<T>): T[] {
    return JsonReader.list(this.json[key], read, this.at(key));
  }

  /** Array of R, or none when missing or null. */
  listOrNone<T>(key: string, read: RecordReader<T>): T[] | null {
    return this.has(key) ? this.list(key, read) : null;
  }

  /** Array of R when the value is an array; anything else gives an empty list. */
  listOrEmpty<T>(key: string, read: RecordReader<T>): T[] {
    return Array.isArray(this.json[key]) ? this.list(key, read) : [];
  }

  /** Array of R when the value is an array; anything else gives none. */
  listIfArray<T>(key: string, read: RecordReader<T>): T[] | null {
    return Array.isArray(this.json[key]) ? this.list(key, read) : null;
  }
}
