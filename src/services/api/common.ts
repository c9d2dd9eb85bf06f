/** What every REST call shares: the client, the mappings of the answer's data, path and id rules. */
import type { BaseResponse } from '../../model/base_response';
import { isJsonObject, JsonReadError } from '../../model/json_reader';
import { Paginate } from '../../model/paginate';
import { HttpManager, type RequestOptions } from '../http';

export const http = (): HttpManager => HttpManager.instance();

/** A record's reader, as every record class has it. */
export interface RecordClass<T> {
  fromJson(json: unknown, path?: string): T;
}

function typeError(path: string, expected: string): never {
  throw new JsonReadError(path, expected);
}

export const isObject = isJsonObject;

export function objectData(res: BaseResponse): Record<string, unknown> {
  if (!isObject(res.data)) typeError('data', 'object');
  return res.data;
}

export function arrayData(res: BaseResponse): unknown[] {
  if (!Array.isArray(res.data)) typeError('data', 'array');
  return res.data;
}

/** Record X: the data must be an object read by X. */
export function toRecord<T>(res: BaseResponse, reader: RecordClass<T>): T {
  return reader.fromJson(objectData(res), 'data');
}

/** List of X: an array of objects, in the service's order. */
export function toList<T>(res: BaseResponse, reader: RecordClass<T>): T[] {
  return arrayData(res).map((item, i) => {
    if (!isObject(item)) typeError(`data[${i}]`, 'object');
    return reader.fromJson(item, `data[${i}]`);
  });
}

export function toPage<T>(res: BaseResponse, reader: RecordClass<T>): Paginate<T> {
  return Paginate.fromJson(objectData(res), (json, path) => reader.fromJson(json, path), 'data');
}

/** The integer at a key; 0 when missing or null. */
export function numberAt(res: BaseResponse, key: string): number {
  const value = objectData(res)[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    typeError(`data.${key}`, 'integer');
  return value;
}

export function textAt(res: BaseResponse, key: string): string {
  const value = objectData(res)[key];
  if (typeof value !== 'string') typeError(`data.${key}`, 'text');
  return value;
}

export function textOrNoneAt(res: BaseResponse, key: string): string | undefined {
  const value = objectData(res)[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') typeError(`data.${key}`, 'text');
  return value;
}

/** Success flag: any code but 200 has already failed the call. */
export const done = (_answer: BaseResponse): true => true;

/** A list of texts when the data is an array, none otherwise. */
export function textsOrNone(res: BaseResponse): string[] | undefined {
  if (!Array.isArray(res.data)) return undefined;
  return res.data.map((item, i) => {
    if (typeof item !== 'string') typeError(`data[${i}]`, 'text');
    return item;
  });
}

/** An id that goes into a path or a body: a safe integer, else the call fails before sending. */
export function checkId(id: number, name = 'id'): number {
  if (!Number.isSafeInteger(id))
    throw new TypeError(`${name}: expected integer, got ${String(id)}`);
  return id;
}

/** A path segment: an integer id, or a fixed word, URI-encoded. */
export const segment = (value: number | string): string =>
  encodeURIComponent(typeof value === 'number' ? String(checkId(value)) : value);

/** Ids joined by "," ("5,9,12"); an empty list gives "". */
export const joinIds = (ids: readonly number[], name = 'ids'): string =>
  ids.map((id) => checkId(id, name)).join(',');

/** A decimal that must keep its fractional part in the JSON body (12 goes out as 12.0). */
export class JsonDecimal {
  constructor(readonly value: number) {
    if (!Number.isFinite(value)) throw new TypeError(`decimal: expected a finite number`);
  }

  toJsonText(): string {
    const text = JSON.stringify(this.value);
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }
}

/** JSON text of a flat body, writing `JsonDecimal` values with their fractional part. */
export function jsonBody(body: Record<string, unknown>): string {
  const parts = Object.entries(body)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => {
      const value = v instanceof JsonDecimal ? v.toJsonText() : JSON.stringify(v);
      return `${JSON.stringify(k)}:${value}`;
    });
  return `{${parts.join(',')}}`;
}

/** Calls that create an order, start a payment, refund or withdraw wait longer for the answer. */
export const LONG_CALL_TIMEOUT_MS = 15000;

export const longCall = (options?: RequestOptions | null): RequestOptions => ({
  timeout: LONG_CALL_TIMEOUT_MS,
  ...(options ?? {}),
});

/**
 * Calls that spend, create or change something once (an order, a payment, a refund, a rating, a
 * withdrawal, a check-in, a redeem, a password) are not replayed after a sign-in.
 */
export const oneShot = (options?: RequestOptions | null): RequestOptions => ({
  ...(options ?? {}),
  oneShot: true,
});
