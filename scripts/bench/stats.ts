/** Medians and a forced garbage collection for the bench's rounds. */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

/** A full collection, so one round's garbage is not paid for by the next. */
export function forceGc(): void {
  collect();
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface Target {
  label: string;
  value: number;
  /** The value must stay at or below it. */
  max: number;
  unit: 'x' | 'ms';
  detail: string;
}

export function targetLine(t: Target): string {
  const shown = t.unit === 'x' ? `${t.value.toFixed(2)}x` : `${t.value.toFixed(0)} ms`;
  const max = t.unit === 'x' ? `${t.max.toFixed(1)}x` : `${t.max} ms`;
  const verdict = t.value <= t.max ? 'met' : 'MISSED';
  return `${t.label.padEnd(28)} ${shown.padStart(8)}  (target ≤ ${max}: ${verdict})  ${t.detail}`;
}
