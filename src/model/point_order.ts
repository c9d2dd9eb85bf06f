/*
 * Reads one JSON object into a read-only points entry; the id, source and creation time go through
 * the reader but are not kept.
 */
import { JsonReader } from './json_reader';

/** One entry of the points record. */
export class PointOrder {
  /** The points. */
  readonly amount: number;
  readonly type: string;
  readonly describe: string;
  readonly updated_at: Date | null;

  private constructor(r: JsonReader) {
    r.int('id');
    r.int('source');
    this.amount = r.int('amount');
    this.type = r.text('type');
    this.describe = r.text('describe');
    r.dateTime('created_at');
    // Unlike created_at, this time may be missing, so a user of the entry must handle null.
    this.updated_at = r.dateTimeOrNone('updated_at');
  }

  static fromJson(json: unknown, path?: string): PointOrder {
    return new PointOrder(JsonReader.of(json, path));
  }
}
