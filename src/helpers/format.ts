/**
 * Number and money texts. Amounts arrive as doubles (yuan); anything that adds, subtracts,
 * compares or applies a rate goes through integer fen so no binary fraction leaks into a total.
 */

/** "Two decimals": 12 → "12.00", 12.345 → "12.35" (as `toFixed(2)` rounds). */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/**
 * The plain decimal text of a double: the shortest text that reads back as the same value,
 * always with a fractional part (12 → "12.0", 12.5 → "12.5", 0 → "0.0"). Values held as
 * integers (counts, grams, points) are shown with `String(n)` instead, without a point.
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Rounds a scaled value to an integer, halves away from zero, absorbing binary noise. */
function roundScaled(value: number): number {
  const cleaned = Number(Math.abs(value).toFixed(6));
  return Math.sign(value) * Math.round(cleaned) + 0;
}

/** Yuan (a double from the service) → integer fen. */
export function toFen(yuan: number): number {
  return Number.isFinite(yuan) ? roundScaled(yuan * 100) : 0;
}

/**
 * Yuan → the whole fen it holds, cut downwards (12.345 → 1234): what a balance can pay out.
 * Binary noise is absorbed first, so 0.29 (28.999…96 fen as a double) stays 29.
 */
export function floorFen(yuan: number): number {
  return Number.isFinite(yuan) ? Math.floor(Number((yuan * 100).toFixed(6))) + 0 : 0;
}

/** Integer fen → yuan as a double. */
export function fenToYuan(fen: number): number {
  return fen / 100;
}

/** Sum of amounts in fen. */
export function addFen(...fens: number[]): number {
  return fens.reduce((sum, fen) => sum + fen, 0);
}

/** `a - b` in fen. */
export function subtractFen(a: number, b: number): number {
  return a - b;
}

/** -1, 0 or 1 as `a` is below, equal to or above `b` (both in fen). */
export function compareFen(a: number, b: number): -1 | 0 | 1 {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** An amount in fen times a rate (a fee rate such as 0.006), rounded to whole fen. */
export function multiplyFenByRate(fen: number, rate: number): number {
  return Number.isFinite(rate) ? roundScaled(fen * rate) : 0;
}

/** Fen as a two-decimal yuan text: 1205 → "12.05", -5 → "-0.05". */
export function fenText(fen: number): string {
  const abs = Math.abs(Math.round(fen));
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return fen < 0 && abs !== 0 ? `-${text}` : text;
}

/** Fen as the plain decimal text of its yuan value: 1200 → "12.0", 1250 → "12.5". */
export function fenPlainText(fen: number): string {
  return plainDecimal(fenToYuan(fen));
}

/** A goods weight: up to 1000 g in grams ("500g", "0g"), above in kg with two decimals ("1.25kg"). */
export function weightText(grams: number): string {
  return grams <= 1000 ? `${grams}g` : `${(grams / 1000).toFixed(2)}kg`;
}

/** An order's total weight: above 1000 g in kg ("1.50kg"), up to 0 "-", otherwise grams. */
export function totalWeightText(grams: number): string {
  if (grams > 1000) return `${(grams / 1000).toFixed(2)}kg`;
  return grams <= 0 ? '-' : `${grams}g`;
}

/**
 * A phone number for display: the first three and the last four characters around "****"
 * ("13812345678" → "138****5678"). A text shorter than seven characters is hidden whole.
 */
export function maskedPhone(phone: string): string {
  if (phone.length < 7) return '****';
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}
