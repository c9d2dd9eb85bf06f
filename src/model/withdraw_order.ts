import { JsonReader, textForm } from './json_reader';
import { type PayType, payTypes } from './payment_channel';

/** The account a withdrawal went to. */
export class UserAccountSnapshot {
  readonly nickname: string | null;
  /**
   * Matched by name whatever the case; none for any other kind (a bank card), which must
   * never be reported as Alipay.
   */
  readonly type: PayType | null;

  private constructor(r: JsonReader) {
    this.nickname = r.textOrNone('nickname');
    const type = textForm(r.raw('type')).toLowerCase();
    this.type = payTypes.find((t) => t === type) ?? null;
    r.text('union_id');
  }

  static fromJson(json: unknown, path?: string): UserAccountSnapshot {
    return new UserAccountSnapshot(JsonReader.of(json, path));
  }
}

/** One withdrawal; status -1 returned, 0 pending, 1 paid out. */
export class WithdrawOrder {
  readonly id: number;
  readonly out_trade_no: string;
  readonly amount: number;
  readonly balance: number;
  /** The amount received. */
  readonly receive_amount: number;
  readonly fee: number;
  readonly user_account_info: UserAccountSnapshot;
  readonly status: number;
  readonly message: string | null;
  readonly created_at: Date;
  readonly updated_at: Date;

  private constructor(r: JsonReader) {
    this.id = r.int('id');
    this.out_trade_no = r.text('out_trade_no');
    this.amount = r.number('amount');
    this.balance = r.number('balance');
    this.receive_amount = r.number('receive_amount');
    this.fee = r.number('fee');
    r.int('user_account_id');
    this.user_account_info = r.object('user_account_info', UserAccountSnapshot.fromJson);
    this.status = r.truncated('status');
    this.message = r.textOrNone('message');
    this.created_at = r.dateTime('created_at');
    this.updated_at = r.dateTime('updated_at');
  }

  static fromJson(json: unknown, path?: string): WithdrawOrder {
    return new WithdrawOrder(JsonReader.of(json, path));
  }
}
