/*
 * Reads one JSON object into two pairs of read-only figures, an amount and a count each. Amounts
 * are read with the number method and counts with the int method, so the two kinds are not
 * interchangeable.
 */
import { JsonReader } from './json_reader';

/** The order and earnings figures of one period. */
export class WalletOrderReport {
  readonly paid_order_amount: number;
  readonly paid_order_num: number;
  readonly avail_profit_amount: number;
  readonly avail_profit_num: number;

  private constructor(r: JsonReader) {
    this.paid_order_amount = r.number('paid_order_amount');
    this.paid_order_num = r.int('paid_order_num');
    this.avail_profit_amount = r.number('avail_profit_amount');
    this.avail_profit_num = r.int('avail_profit_num');
  }

  static fromJson(json: unknown, path?: string): WalletOrderReport {
    return new WalletOrderReport(JsonReader.of(json, path));
  }
}
