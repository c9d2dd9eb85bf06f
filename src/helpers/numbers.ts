/** Lenient number readers and the picture-style suffix of the object-storage service. */
import { Settings } from '../config/app';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const DECIMAL_INT = /^[+-]?\d+$/;
const HEX_INT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
// One reading per text: the optional part starts with its point, so nothing backtracks.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const NON_FINITE = /^[+-]?(NaN|Infinity)$/;

/** An integer literal (decimal, or hexadecimal after 0x) within the 64-bit range, else null. */
function parseIntLiteral(text: string): number | null {
  const s = text.trim();
  let big: bigint;
  if (DECIMAL_INT.test(s)) {
    big = BigInt(s);
  } else {
    const hex = HEX_INT.exec(s);
    if (hex === null) return null;
    big = BigInt(`0x${hex[2]}`);
    if (hex[1] === '-') big = -big;
  }
  if (big < INT64_MIN || big > INT64_MAX) return null;
  return Number(big) + 0;
}

/**
 * Lenient integer: an integer as is, a decimal cut toward zero (non-finite gives 0), a text
 * holding an integer literal parsed; anything else 0. Never throws.
 */
export function toInt(value: unknown): number {
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return value + 0;
    return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
  }
  if (typeof value === 'string' && value !== '') return parseIntLiteral(value) ?? 0;
  return 0;
}

/**
 * Lenient decimal: a number as is, a text holding a decimal literal parsed; anything else 0.
 * Non-finite results (NaN, the infinities, overflowing texts) give 0. Never throws.
 */
export function toDouble(value: unknown): number {
  let n = 0;
  if (typeof value === 'number') {
    n = value;
  } else if (typeof value === 'string' && value !== '') {
    const s = value.trim();
    if (DECIMAL.test(s) || NON_FINITE.test(s)) n = Number(s);
  }
  return Number.isFinite(n) ? n : 0;
}

/**
 * Asks the object-storage service for the named picture style ("small", "medium", "large") by
 * appending its query parameter; addresses elsewhere come back unchanged.
 */
export function imageProcess(url: string, style: string): string {
  if (!url.includes(`.${Settings.ossDomain}`)) return url;
  return `${url}${url.includes('?') ? '&' : '?'}x-oss-process=style/${style}`;
}
