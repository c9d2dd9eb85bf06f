/*
 * Reads one JSON object into a read-only voucher, with its partner places read as nested
 * PartnerAddress objects.
 */
import { JsonReader } from './json_reader';
import { PartnerAddress } from './partner_address';

/** A voucher of the user, usable at partner places; status 0 usable, 1 used, -1 invalid. */
export class UserVoucher {
  readonly id: number;
  readonly name: string;
  readonly per_face: number;
  readonly status: number;
  /**
   * Both ends of the period stay texts as the service sent them; no Date is made.
   */
  readonly use_end_time: string;
  readonly use_start_time: string;
  /** The partner's name. */
  readonly partner: string;
  readonly address: PartnerAddress[] | null;

  private constructor(r: JsonReader) {
    this.id = r.int('id');
    this.name = r.text('name');
    this.per_face = r.number('per_face');
    this.status = r.int('status');
    this.use_end_time = r.text('use_end_time');
    this.use_start_time = r.text('use_start_time');
    r.text('description');
    this.partner = r.text('partner');
    r.text('created_at');
    // fromJson can be passed without its class because it names PartnerAddress itself and does not
    // use "this". Null means that no list was given.
    this.address = r.listOrNone('address', PartnerAddress.fromJson);
  }

  static fromJson(json: unknown, path?: string): UserVoucher {
    return new UserVoucher(JsonReader.of(json, path));
  }
}
