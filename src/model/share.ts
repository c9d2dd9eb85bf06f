/*
 * Reads one JSON object into the read-only data of an invitation.
 */
import { JsonReader } from './json_reader';

/** The invitation. */
export class Share {
  readonly url: string;
  readonly title: string;
  readonly description: string | null;
  /** Picture address. */
  readonly thumb: string | null;
  /** The invite code. */
  readonly code: string;

  private constructor(r: JsonReader) {
    this.url = r.text('url');
    this.title = r.text('title');
    // Description and picture may each be null, while the address, title and code are read as
    // required texts, so sharing must work without the first two.
    this.description = r.textOrNone('description');
    this.thumb = r.textOrNone('thumb');
    this.code = r.text('code');
  }

  static fromJson(json: unknown, path?: string): Share {
    return new Share(JsonReader.of(json, path));
  }
}
