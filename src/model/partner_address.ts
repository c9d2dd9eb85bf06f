import { JsonReader } from './json_reader';

/** A place where a voucher can be used. */
export class PartnerAddress {
  readonly address: string;

  private constructor(r: JsonReader) {
    r.text('name');
    this.address = r.text('address');
  }

  static fromJson(json: unknown, path?: string): PartnerAddress {
    return new PartnerAddress(JsonReader.of(json, path));
  }
}
