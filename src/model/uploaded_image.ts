/*
 * Reads an upload's JSON answer and keeps the picture's address alone; the other three keys are
 * read and dropped.
 */
import { JsonReader } from './json_reader';

/** The answer of a picture upload. */
export class UploadedImage {
  readonly url: string;

  private constructor(r: JsonReader) {
    r.int('id');
    r.text('name');
    this.url = r.text('url');
    r.textOrNone('created_at');
  }

  static fromJson(json: unknown, path?: string): UploadedImage {
    return new UploadedImage(JsonReader.of(json, path));
  }
}
