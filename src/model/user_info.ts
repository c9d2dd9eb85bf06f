import { imageProcess } from '../helpers/numbers';
import { JsonReader } from './json_reader';

/** The signed-in user. */
export class UserInfo {
  /** The member's id: who holds a token, compared when a sign-in road ends. */
  readonly id: number;
  readonly point: number;
  /** Available earnings. */
  readonly avail_profit: number;
  /** The avatar address in the "small" picture style. */
  readonly avatar: string;
  readonly birthday: string | null;
  /** 1 "先生", 2 "女士". */
  readonly gender: number;
  readonly nickname: string | null;
  /** The account's phone number. */
  readonly username: string;
  readonly has_password: boolean;
  /** The member grade's name. */
  readonly grade_name: string;

  private constructor(r: JsonReader) {
    this.id = r.int('id');
    this.point = r.count('point');
    this.avail_profit = r.number('avail_profit');
    r.number('frozen_profit');
    r.text('promo_code');
    this.avatar = imageProcess(r.text('avatar'), 'small');
    this.birthday = r.textOrNone('birthday');
    r.textOrNone('created_at');
    this.gender = r.count('gender');
    this.nickname = r.textOrNone('nickname');
    r.textOrNone('updated_at');
    this.username = r.text('username');
    this.has_password = r.raw('has_password') === true;
    this.grade_name = r.text('grade_name');
    r.count('grade');
  }

  static fromJson(json: unknown, path?: string): UserInfo {
    return new UserInfo(JsonReader.of(json, path));
  }
}
