/*
 * Reads one JSON object into a read-only earnings record with its order's number, price and
 * payment time. The constructor also reads keys it does not keep, among them the description and
 * both entry times.
 */
import { JsonReader } from './json_reader';

/** One earnings entry in full. */
export class ProfitOrderDetail {
  readonly amount: number;
  readonly status: number;
  readonly type: number;
  /** The buyer's phone number. */
  readonly order_user_phone: string;
  readonly out_trade_no: string;
  readonly total_price: number;
  /**
   * Null when the service gives no payment time, so check it before formatting.
   */
  readonly paid_at: Date | null;
  /** The order's state, as text. */
  readonly order_status: string;

  private constructor(r: JsonReader) {
    r.int('id');
    this.amount = r.number('amount');
    this.status = r.wholeNumber('status');
    this.type = r.wholeNumber('type');
    r.text('description');
    r.dateTime('created_at');
    r.dateTime('updated_at');
    // The two refund keys may be missing, and neither value is kept.
    r.flagOrNone('has_refund');
    r.decimalOrNone('refunded_amount');
    this.order_user_phone = r.text('order_user_phone');
    this.out_trade_no = r.text('out_trade_no');
    this.total_price = r.number('total_price');
    this.paid_at = r.dateTimeOrNone('paid_at');
    this.order_status = r.text('order_status');
  }

  static fromJson(json: unknown, path?: string): ProfitOrderDetail {
    return new ProfitOrderDetail(JsonReader.of(json, path));
  }
}
