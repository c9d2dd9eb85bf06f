/*
 * Reads a community record from JSON; a wrong kind of value under a key it reads throws.
 */
import { JsonReader } from './json_reader';

/** A residential community that an address belongs to. */
export class Community {
  readonly id: number;
  readonly name: string;
  readonly address: string;

  private constructor(r: JsonReader) {
    this.id = r.int('id');
    this.name = r.text('name');
    this.address = r.text('address');
    // Checked but not kept: a record without a text here fails.
    r.text('location');
  }

  static fromJson(json: unknown, path?: string): Community {
    return new Community(JsonReader.of(json, path));
  }
}
