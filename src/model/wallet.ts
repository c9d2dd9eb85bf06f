/*
 * Reads one JSON object into three read-only amounts, each taken with the reader's number method,
 * so fractions such as 12.5 can be held.
 */
import { JsonReader } from './json_reader';

/** The wallet's available, frozen and withdrawn amounts. */
export class Wallet {
  readonly avail_profit: number;
  readonly frozen_profit: number;
  readonly withdrawal: number;

  private constructor(r: JsonReader) {
    this.avail_profit = r.number('avail_profit');
    this.frozen_profit = r.number('frozen_profit');
    this.withdrawal = r.number('withdrawal');
  }

  static fromJson(json: unknown, path?: string): Wallet {
    return new Wallet(JsonReader.of(json, path));
  }
}
