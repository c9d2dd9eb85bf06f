import { JsonReader, textForm } from './json_reader';

/** The kind of a withdrawal account. */
export enum UserAccountType {
  alipay = 'alipay',
  weixin = 'weixin',
  bankcard = 'bankcard',
  unknown = 'unknown',
}

/** The members in order (their positions). */
export const userAccountTypes: readonly UserAccountType[] = Object.values(UserAccountType);

/** The text form, "UserAccountType.alipay". */
export function userAccountTypeText(type: UserAccountType): string {
  return `UserAccountType.${type}`;
}

/** An account the user has bound for withdrawals. */
export class UserAccount {
  readonly id: number;
  readonly type: UserAccountType;
  readonly avatar: string | null;
  readonly nickname: string | null;
  readonly is_default: boolean;

  private constructor(r: JsonReader) {
    this.id = r.int('id');
    const type = textForm(r.raw('type'));
    this.type = userAccountTypes.find((t) => t === type) ?? UserAccountType.unknown;
    this.avatar = r.textOrNone('avatar');
    this.nickname = r.textOrNone('nickname');
    r.text('union_id');
    this.is_default = r.is1('is_default');
  }

  static fromJson(json: unknown, path?: string): UserAccount {
    return new UserAccount(JsonReader.of(json, path));
  }
}
