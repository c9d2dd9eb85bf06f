/*
 * Reads one JSON object into a read-only earnings entry, with fromJson as the one way in because
 * the constructor is private.
 */
import { JsonReader } from './json_reader';

/** One entry of the earnings list; status -1 not settleable, 0 unsettled, 1 settled. */
export class ProfitOrder {
  readonly id: number;
  readonly status: number;
  readonly type: number;
  readonly description: string;
  readonly updated_at: Date;

  private constructor(r: JsonReader) {
    this.id = r.int('id');
    // The amount is read and dropped here; ProfitOrderDetail is the class that keeps it.
    r.number('amount');
    this.status = r.wholeNumber('status');
    this.type = r.wholeNumber('type');
    this.description = r.text('description');
    r.dateTime('created_at');
    this.updated_at = r.dateTime('updated_at');
  }

  static fromJson(json: unknown, path?: string): ProfitOrder {
    return new ProfitOrder(JsonReader.of(json, path));
  }
}
