import { JsonReader } from './json_reader';

/** The withdrawal rules. */
export class WithdrawConfig {
  /** The tip lines; elements that are not texts are skipped. */
  readonly tips: string[];
  readonly fee_rate: number;
  readonly team_fee_rate: number;

  private constructor(r: JsonReader) {
    const tips = r.raw('tips');
    this.tips = Array.isArray(tips) ? tips.filter((t): t is string => typeof t === 'string') : [];
    this.fee_rate = r.number('fee_rate');
    this.team_fee_rate = r.number('team_fee_rate');
  }

  static fromJson(json: unknown, path?: string): WithdrawConfig {
    return new WithdrawConfig(JsonReader.of(json, path));
  }
}
