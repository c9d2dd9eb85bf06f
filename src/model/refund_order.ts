/*
 * Reads one JSON object into a read-only refund together with its goods. The private constructor
 * takes the keys through one JsonReader and hands the elements of the goods list to OrderItem.
 */
import { JsonReader } from './json_reader';
import { OrderItem } from './order_item';

/** One refund; status 0 under application, 1 refunded, -1 refund failed. */
export class RefundOrder {
  readonly id: number;
  /** The refund number. */
  readonly out_request_no: string;
  /** The order number. */
  readonly out_trade_no: string;
  readonly refund_amount: number;
  readonly reason: string | null;
  readonly status: number;
  /**
   * Kept as the service's text, not turned into a Date as in ProfitOrder, so it can't be compared
   * or formatted as a date without parsing.
   */
  readonly created_at: string;
  readonly goods: OrderItem[];

  private constructor(r: JsonReader) {
    this.id = r.int('id');
    this.out_request_no = r.text('out_request_no');
    this.out_trade_no = r.text('out_trade_no');
    r.text('transaction_id');
    r.int('order_id');
    r.int('item_id');
    this.refund_amount = r.number('refund_amount');
    r.number('price');
    r.int('num');
    // The reason may be missing and is then null.
    this.reason = r.textOrNone('reason');
    r.textOrNone('image');
    this.status = r.int('status');
    r.textOrNone('service_receipt');
    this.created_at = r.text('created_at');
    r.textOrNone('updated_at');
    r.textOrNone('refunded_at');
    this.goods = r.list('goods', OrderItem.fromJson);
  }

  static fromJson(json: unknown, path?: string): RefundOrder {
    return new RefundOrder(JsonReader.of(json, path));
  }
}
