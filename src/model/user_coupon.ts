import { JsonReader } from './json_reader';

/** A coupon of the user; status 0 usable, 1 used, -1 invalid. */
export class UserCoupon {
  readonly id: number;
  /** The coupon kind. */
  readonly coupon_id: number;
  readonly name: string;
  /** Face value. */
  readonly per_face: number;
  /** Goods it is limited to; none or empty for the whole shop. */
  readonly scope: unknown[] | null;
  readonly status: number;
  readonly use_end_time: string;
  readonly use_start_time: string;

  private constructor(r: JsonReader) {
    this.id = r.int('id');
    this.name = r.text('name');
    this.per_face = r.number('per_face');
    this.scope = r.arrayOrNone('scope');
    this.status = r.int('status');
    r.arrayOrNone('threshold');
    this.use_end_time = r.text('use_end_time');
    this.use_start_time = r.text('use_start_time');
    this.coupon_id = r.int('coupon_id');
  }

  static fromJson(json: unknown, path?: string): UserCoupon {
    return new UserCoupon(JsonReader.of(json, path));
  }
}
