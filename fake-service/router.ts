/** Tiny router and envelope helpers for the local stand-in of the shop's REST service. */
import type { IncomingMessage } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface Envelope {
  code: number;
  message: string;
  data: Json;
}

export interface Req {
  method: string;
  /** Path below /api/, e.g. "app/user/info". */
  path: string;
  query: Record<string, string>;
  /** Parsed JSON body, or the multipart fields for a form upload. */
  body: Record<string, unknown>;
  headers: IncomingMessage['headers'];
  /** The user id of a valid "Authorization: Bearer" token, or undefined. */
  userId: number | undefined;
  /** Path parameters matched by ":name" segments. */
  params: Record<string, string>;
  /** The JSON body as sent (to check number forms such as 12.0); empty for uploads. */
  raw: string;
  /** Raw bytes of a multipart upload, when the request was one. */
  files: { field: string; filename: string; size: number; type: string }[];
}

/** A handler answers an envelope, or a raw status for transport-level failures. */
export type Answer =
  Envelope | { status: number; body?: string } | { delayMs: number; then: Answer };
export type Handler = (req: Req) => Answer | Promise<Answer>;

export const ok = (data: Json = {}): Envelope => ({ code: 200, message: 'success', data });
export const fail = (code: number, message: string, data: Json = {}): Envelope => ({
  code,
  message,
  data,
});
export const unauthorized = (): Envelope => fail(401, '请先登录');

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
  auth: boolean;
}

const routes: Route[] = [];

/** Registers a route; `auth` routes answer 401 without a valid token. */
export function route(method: 'GET' | 'POST', path: string, handler: Handler, auth = false): void {
  routes.push({ method, segments: path.split('/'), handler, auth });
}

export const authed = (method: 'GET' | 'POST', path: string, handler: Handler): void =>
  route(method, path, handler, true);

export function match(
  method: string,
  path: string,
): { route: Route; params: Record<string, string> } | undefined {
  const parts = path.split('/');
  for (const r of routes) {
    if (r.method !== method || r.segments.length !== parts.length) continue;
    const params: Record<string, string> = {};
    let okay = true;
    for (let i = 0; i < parts.length; i++) {
      const seg = r.segments[i];
      if (seg.startsWith(':')) params[seg.slice(1)] = decodeURIComponent(parts[i]);
      else if (seg !== parts[i]) {
        okay = false;
        break;
      }
    }
    if (okay) return { route: r, params };
  }
  return undefined;
}

/** Reads a positive integer field or throws a 422 envelope. */
export class BadRequest extends Error {}

export function intField(source: Record<string, unknown>, key: string, optional = false): number {
  const raw = source[key];
  if (raw === undefined || raw === null || raw === '') {
    if (optional) return 0;
    throw new BadRequest(`缺少参数 ${key}`);
  }
  const n = typeof raw === 'number' ? raw : Number(raw);
  if (!Number.isSafeInteger(n)) throw new BadRequest(`参数 ${key} 无效`);
  return n;
}

export function strField(source: Record<string, unknown>, key: string, optional = false): string {
  const raw = source[key];
  if (raw === undefined || raw === null) {
    if (optional) return '';
    throw new BadRequest(`缺少参数 ${key}`);
  }
  if (typeof raw !== 'string' && typeof raw !== 'number') throw new BadRequest(`参数 ${key} 无效`);
  return String(raw);
}

/** One page of a paged list, in the service's snake_case form. */
export function paginate<T extends Json>(
  items: T[],
  query: Record<string, unknown>,
  perPage = 10,
): Json {
  const page = Math.max(1, Number(query.page ?? 1) || 1);
  const size = Math.max(1, Number(query.page_size ?? query.per_page ?? perPage) || perPage);
  const lastPage = Math.max(1, Math.ceil(items.length / size));
  const from = (page - 1) * size;
  const data = items.slice(from, from + size);
  return {
    current_page: page,
    first_page_url: null,
    from: from + 1,
    last_page: lastPage,
    lastPage_url: null,
    next_page_url: null,
    path: null,
    per_page: size,
    prev_page_url: null,
    to: from + data.length,
    total: items.length,
    data,
  };
}
