/** Helpers shared by the stand-in's route modules: times, pictures, field checks. */
import { BadRequest, type Json } from './router';
import { shopClock } from './shop_clock';

/** Placeholder that the server replaces by the request's own origin in every answer. */
export const ORIGIN = '{{origin}}';

/** A picture the stand-in serves itself (see images.ts). */
export const picture = (name: string): string => `${ORIGIN}/images/${name}.png`;

const pad = (n: number): string => String(n).padStart(2, '0');

/** The shop's wall-clock date-time text "yyyy-MM-dd HH:mm:ss", `minutes` from now. */
export function stamp(minutes = 0, from: Date = new Date()): string {
  const c = shopClock(new Date(from.getTime() + minutes * 60_000));
  return `${c.year}-${pad(c.month)}-${pad(c.day)} ${pad(c.hour)}:${pad(c.minute)}:${pad(c.second)}`;
}

/** The shop's date text "yyyy-MM-dd", `days` from today. */
export function day(days = 0): string {
  const c = shopClock(new Date(Date.now() + days * 24 * 60 * 60_000));
  return `${c.year}-${pad(c.month)}-${pad(c.day)}`;
}

/** Replaces the origin placeholder in every text of an answer. */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return value.split(ORIGIN).join(origin) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => withOrigin(v, origin)) as T;
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = withOrigin(v, origin);
    return out as T;
  }
  return value;
}

/** Money in fen → yuan as a JSON number (two decimals at most). */
export const yuan = (fen: number): number => Math.round(fen) / 100;
export const fen = (yuanValue: number): number => Math.round(yuanValue * 100);

/** A required whole number of at least `min`, from a query text or a JSON number. */
export function positiveInt(source: Record<string, unknown>, key: string, min = 1): number {
  const raw = source[key];
  if (raw === undefined || raw === null || raw === '') throw new BadRequest(`缺少参数 ${key}`);
  const n = typeof raw === 'number' ? raw : /^-?\d+$/.test(String(raw)) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(n) || n < min) throw new BadRequest(`参数 ${key} 无效`);
  return n;
}

/** An optional whole number: undefined when missing. */
export function optionalInt(
  source: Record<string, unknown>,
  key: string,
  min = 1,
): number | undefined {
  const raw = source[key];
  if (raw === undefined || raw === null) return undefined;
  return positiveInt(source, key, min);
}

/** The page of a paged list query, 1 when missing. */
export const pageOf = (query: Record<string, unknown>): number => optionalInt(query, 'page') ?? 1;

/** A required limit that must equal what the app always sends. */
export function fixedLimit(query: Record<string, unknown>, expected: number): number {
  const limit = positiveInt(query, 'limit');
  if (limit !== expected) throw new BadRequest(`参数 limit 无效`);
  return limit;
}

/** A required non-empty text. */
export function text(source: Record<string, unknown>, key: string): string {
  const raw = source[key];
  if (typeof raw !== 'string' || raw.trim() === '') throw new BadRequest(`缺少参数 ${key}`);
  return raw;
}

/** An optional text: undefined when missing; any other type is refused. */
export function optionalText(source: Record<string, unknown>, key: string): string | undefined {
  const raw = source[key];
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'string') throw new BadRequest(`参数 ${key} 无效`);
  return raw;
}

/** A JSON boolean of a body. */
export function flag(source: Record<string, unknown>, key: string): boolean {
  const raw = source[key];
  if (typeof raw !== 'boolean') throw new BadRequest(`参数 ${key} 无效`);
  return raw;
}

/** Ids joined by "," ("5,9,12"); at least one. */
export function idList(source: Record<string, unknown>, key: string): number[] {
  const raw = source[key];
  if (typeof raw !== 'string' || !/^\d+(,\d+)*$/.test(raw))
    throw new BadRequest(`参数 ${key} 无效`);
  return raw.split(',').map(Number);
}

export const PHONE = /^1[3-9]\d{9}$/;

export function phone(source: Record<string, unknown>, key: string): string {
  const raw = text(source, key);
  if (!PHONE.test(raw)) throw new BadRequest('手机号格式不正确');
  return raw;
}

/** A deep copy through JSON, so answers never share objects with the state. */
export const copy = <T extends Json>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
