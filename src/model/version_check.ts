import { JsonReader } from './json_reader';

/** The answer of the version check. */
export class VersionCheck {
  /** A newer version exists. */
  readonly new_version: boolean;
  readonly force_update: boolean;
  /** The newest version's name (the service's spelling). */
  readonly lastest_version: string;
  readonly download_url: string | null;
  /** What the version brings. */
  readonly describe: string | null;

  private constructor(r: JsonReader) {
    this.new_version = r.flag('new_version');
    this.force_update = r.flag('force_update');
    this.lastest_version = r.text('lastest_version');
    this.download_url = r.textOrNone('download_url');
    this.describe = r.textOrNone('describe');
  }

  static fromJson(json: unknown, path?: string): VersionCheck {
    return new VersionCheck(JsonReader.of(json, path));
  }
}
