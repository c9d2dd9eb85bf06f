/** The input checks and answer readers of the sign-in road's pages. */
import { isBusinessError } from '../../services/http';
import { toInt } from '../../helpers/numbers';
import type { AlipayResult } from '../../platform/alipay';

/** Lengths count characters, not UTF-16 units. */
const length = (text: string): number => [...text].length;

export function phoneError(phone: string): string | null {
  return length(phone) < 11 ? '请输入11位手机号码' : null;
}

export function smsCodeError(code: string): string | null {
  return length(code) < 6 ? '请输入6位验证码' : null;
}

export function passwordError(password: string): string | null {
  return length(password) < 6 ? '请输入6位以上的密码' : null;
}

/** The first failing check of a list, in order. */
export function firstError(...errors: (string | null)[]): string | null {
  return errors.find((e) => e !== null) ?? null;
}

function decode(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

/** A query text ("a=1&b=2", with or without "?") as its first value per key. */
export function parseQuery(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of text.replace(/^\?/, '').split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    if (!values.has(key)) values.set(key, at < 0 ? '' : decode(pair.slice(at + 1)));
  }
  return values;
}

export type AlipayAuthOutcome =
  { kind: 'refused' } | { kind: 'incomplete' } | { kind: 'authorised'; authCode: string };

/**
 * Reads the Alipay SDK's authorisation answer: status 9000, then "result" as a query with a
 * "result_code" of exactly 200 and an "auth_code".
 */
export function readAlipayAuth(result: AlipayResult): AlipayAuthOutcome {
  if (toInt(result.resultStatus) !== 9000) return { kind: 'refused' };
  const query = parseQuery(typeof result.result === 'string' ? result.result : '');
  const resultCode = query.get('result_code');
  if (resultCode === undefined || !/^\d+$/.test(resultCode) || Number(resultCode) !== 200) {
    return { kind: 'incomplete' };
  }
  const authCode = query.get('auth_code');
  if (authCode === undefined) return { kind: 'incomplete' };
  return { kind: 'authorised', authCode };
}

/** The binding code of a code 1100 answer to a third-party sign-in, or null for any other failure. */
export function bindingCodeOf(error: unknown): string | null {
  if (!isBusinessError(error, 1100)) return null;
  const data = error.response.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const code = (data as Record<string, unknown>).code;
  if (typeof code === 'string') return code;
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  return null;
}
