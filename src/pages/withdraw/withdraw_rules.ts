/**
 * The withdrawal's rules: reading the amount, the confirmation text with its fee lines, and
 * which bound account is selected and shown per kind. Amounts are integer fen throughout.
 */
import { UserAccountType, type UserAccount } from '../../model/user_account';
import { PayType } from '../../model/payment_channel';
import {
  compareFen,
  fenPlainText,
  fenText,
  floorFen,
  multiplyFenByRate,
} from '../../helpers/format';

/** Digits with at most two decimals; "1." and ".5" are amounts, "." is not. */
const AMOUNT_TEXT = /^(?:(\d+)(?:\.(\d{0,2}))?|\.(\d{1,2}))$/;

/**
 * The amount a field text holds, in fen, or null: empty text, a point alone, two points,
 * signs, blanks, letters, exponents and a third decimal all give no amount.
 */
export function readAmountFen(text: string): number | null {
  const m = AMOUNT_TEXT.exec(text);
  if (m === null) return null;
  const whole = m[1] ?? '';
  const fraction = (m[2] ?? m[3] ?? '').padEnd(2, '0');
  const fen = Number(whole || '0') * 100 + Number(fraction);
  // Beyond the safe integers fen would no longer be exact.
  return Number.isSafeInteger(fen) ? fen : null;
}

/**
 * Whether `amountFen` is more than the available earnings (a double in yuan), of which only
 * whole fen can be paid out: 12.35 exceeds a balance of 12.345.
 */
export function exceedsAvailable(amountFen: number, availableYuan: number): boolean {
  return compareFen(amountFen, floorFen(availableYuan)) > 0;
}

/** The amount field's first text: the balance in whole fen, as a plain decimal (12.345 → "12.34"). */
export function prefilledAmount(availableYuan: number): string {
  return fenPlainText(floorFen(availableYuan));
}

export interface WithdrawFees {
  serviceFen: number;
  teamFen: number;
  receivedFen: number;
}

/**
 * The service fee on the amount, the team fee on what the service fee leaves, both rounded
 * half up to whole fen, and the amount received as what remains, so the three add up.
 */
export function withdrawFees(
  amountFen: number,
  feeRate: number,
  teamFeeRate: number,
): WithdrawFees {
  const serviceFen = feeRate > 0 ? multiplyFenByRate(amountFen, feeRate) : 0;
  const teamFen = teamFeeRate > 0 ? multiplyFenByRate(amountFen - serviceFen, teamFeeRate) : 0;
  return { serviceFen, teamFen, receivedFen: amountFen - serviceFen - teamFen };
}

/**
 * The confirmation: the service fee line when its rate is above 0, the team fee and the
 * amount received when the team rate is above 0, then the question.
 */
export function withdrawConfirmText(
  amountFen: number,
  feeRate: number,
  teamFeeRate: number,
): string {
  const fees = withdrawFees(amountFen, feeRate, teamFeeRate);
  let text = '';
  if (feeRate > 0) text += `本次服务费为：${fenText(fees.serviceFen)}元\n`;
  if (teamFeeRate > 0) {
    text += `团队管理费为：${fenText(fees.teamFen)}元\n`;
    text += `实际到账金额：${fenText(fees.receivedFen)}元\n`;
  }
  return `${text}确认要提现吗？`;
}

/**
 * The selected account after an account list arrived: one already selected stays; otherwise
 * the first default account, else the first. An empty list changes nothing.
 */
export function selectAccount(
  accounts: readonly UserAccount[],
  selected: UserAccount | null,
): UserAccount | null {
  if (accounts.length === 0 || selected !== null) return selected;
  return accounts.find((a) => a.is_default) ?? accounts[0];
}

/** The accounts by kind, in list order, so a later account of a kind replaces an earlier one. */
export function accountsByKind(
  accounts: readonly UserAccount[],
): ReadonlyMap<UserAccountType, UserAccount> {
  const map = new Map<UserAccountType, UserAccount>();
  for (const account of accounts) map.set(account.type, account);
  return map;
}

/** How an account kind is shown: Alipay, WeChat, or "钱包" for every other kind. */
export type AccountKind = 'alipay' | 'weixin' | 'wallet';

export function accountKind(type: UserAccountType | PayType | null): AccountKind {
  if (type === UserAccountType.alipay || type === PayType.alipay) return 'alipay';
  if (type === UserAccountType.weixin || type === PayType.weixin) return 'weixin';
  return 'wallet';
}

/** An account's nickname, or "未设置昵称" when it has none. */
export function nicknameText(nickname: string | null): string {
  return nickname === null || nickname === '' ? '未设置昵称' : nickname;
}

export const ACCOUNT_KIND_NAMES: Record<AccountKind, string> = {
  alipay: '支付宝',
  weixin: '微信',
  wallet: '钱包',
};
