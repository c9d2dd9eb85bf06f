/*
 * Pins down the money and account rules of the withdrawal without rendering anything. Field text
 * is read into integer fen, that amount is compared with a balance given in yuan, and the fees are
 * then taken from it and written into the confirmation text. The cases favour values where binary
 * fractions or rounding could move a result by one fen. The remaining cases cover which bound
 * account is selected, how accounts are grouped and which display kind a type falls into.
 */
import { UserAccount, UserAccountType } from '../../model/user_account';
import { PayType } from '../../model/payment_channel';
import {
  accountKind,
  accountsByKind,
  exceedsAvailable,
  prefilledAmount,
  readAmountFen,
  selectAccount,
  withdrawConfirmText,
  withdrawFees,
} from './withdraw_rules';
import { floorFen } from '../../helpers/format';

// A short fraction is padded to two digits before it is added: "12.5" gives 12 * 100 + 50 = 1250,
// and "1." gives 100 + 0.
describe('reading the amount', () => {
  it.each([
    ['100', 10000],
    ['12.5', 1250],
    ['10.01', 1001],
    ['1.', 100],
    ['.5', 50],
    ['0.05', 5],
    ['007', 700],
    ['0', 0],
  ])('%p holds %p fen', (text, fen) => {
    expect(readAmountFen(text)).toBe(fen);
  });

  // JavaScript's Number would accept several of these, such as "1e3", "0x10", " 1" and even the
  // empty string, so the pattern has to reject them before any conversion.
  it.each([
    '',
    '.',
    '1.2.3',
    'abc',
    '12a',
    '1e3',
    '0x10',
    ' 1',
    '1 ',
    '-1',
    '+1',
    '0.001',
    '1.234',
  ])('%p holds no amount', (text) => {
    expect(readAmountFen(text)).toBeNull();
  });

  // Times 100 this is about 1e19, far above the largest safe integer of about 9.007e15, where
  // neighbouring fen can no longer be told apart.
  it('refuses an amount too large to hold exactly', () => {
    expect(readAmountFen('99999999999999999')).toBeNull();
  });
});

// The balance is cut to whole fen first: 12.345 yuan becomes 1234, so 1235 exceeds it and 1234
// does not. The 0.29 case guards against binary error, since 0.29 * 100 is slightly below 29 and a
// bare floor would give 28.
describe('the balance check', () => {
  it.each([
    { amount: 26850, available: 268.5, exceeds: false },
    { amount: 26851, available: 268.5, exceeds: true },
    { amount: 30, available: 0.3, exceeds: false },
    { amount: 500, available: 0, exceeds: true },
    { amount: 1235, available: 12.345, exceeds: true },
    { amount: 1234, available: 12.345, exceeds: false },
    { amount: 29, available: 0.29, exceeds: false },
  ])('$amount fen against $available', ({ amount, available, exceeds }) => {
    expect(exceedsAvailable(amount, available)).toBe(exceeds);
  });

  // The prefilled text must read back as the same whole fen, or an untouched field could exceed
  // the balance it came from.
  it.each([
    { available: 268.5, text: '268.5' },
    { available: 12.345, text: '12.34' },
    { available: 0.1 + 0.2, text: '0.3' },
    { available: 0.29, text: '0.29' },
    { available: 100, text: '100.0' },
    { available: 0, text: '0.0' },
  ])('the field starts at $available as "$text", an amount it reads', ({ available, text }) => {
    expect(prefilledAmount(available)).toBe(text);
    expect(readAmountFen(text)).toBe(floorFen(available));
  });
});

describe('the confirmation text', () => {
  it.each([
    {
      amount: 10000,
      fee: 0.006,
      team: 0.1,
      text: '本次服务费为：0.60元\n团队管理费为：9.94元\n实际到账金额：89.46元\n确认要提现吗？',
    },
    { amount: 5000, fee: 0.01, team: 0, text: '本次服务费为：0.50元\n确认要提现吗？' },
    {
      amount: 1001,
      fee: 0.006,
      team: 0.1,
      text: '本次服务费为：0.06元\n团队管理费为：1.00元\n实际到账金额：8.95元\n确认要提现吗？',
    },
    { amount: 1050, fee: 0.01, team: 0, text: '本次服务费为：0.11元\n确认要提现吗？' },
    { amount: 10000, fee: 0, team: 0, text: '确认要提现吗？' },
    {
      amount: 10000,
      fee: 0,
      team: 0.1,
      text: '团队管理费为：10.00元\n实际到账金额：90.00元\n确认要提现吗？',
    },
  ])('$amount fen at $fee and $team', ({ amount, fee, team, text }) => {
    expect(withdrawConfirmText(amount, fee, team)).toBe(text);
  });

  // The received amount is found by subtraction, so rounding cannot lose or add a fen. With 1 fen
  // and both rates at 0.5, the service fee rounds up to 1 and leaves 0 for the other two.
  it.each([
    [1001, 0.006, 0.1],
    [1050, 0.01, 0.2],
    [26850, 0.006, 0.01],
    [1, 0.5, 0.5],
    [999999, 0.0333, 0.0777],
  ])('the lines of %p fen add up to the amount', (amount, fee, team) => {
    const { serviceFen, teamFen, receivedFen } = withdrawFees(amount, fee, team);
    expect([serviceFen, teamFen, receivedFen].every(Number.isInteger)).toBe(true);
    expect(serviceFen + teamFen + receivedFen).toBe(amount);
  });
});

/**
 * The nickname and union id are derived from the id, so accounts stay distinct and a case can name
 * the expected one by its id.
 */
const account = (id: number, type: string, isDefault = 0) =>
  UserAccount.fromJson({
    id,
    type,
    avatar: null,
    nickname: `n${id}`,
    union_id: `u${id}`,
    is_default: isDefault,
  });

describe('choosing the account', () => {
  const alipayA = account(1, 'alipay');
  const alipayB = account(2, 'alipay');
  const weixinDefault = account(3, 'weixin', 1);
  const bankcard = account(4, 'bankcard');

  // The third case selects an account that is not in the list, which shows that an existing
  // selection is kept without looking it up and wins over the default.
  it.each([
    { name: 'the default one', list: [alipayA, weixinDefault], selected: null, expected: 3 },
    { name: 'the first without a default', list: [alipayA, alipayB], selected: null, expected: 1 },
    {
      name: 'one already selected',
      list: [alipayA, weixinDefault],
      selected: alipayB,
      expected: 2,
    },
    { name: 'a bank card first', list: [bankcard, alipayA], selected: null, expected: 4 },
  ])('selects $name', ({ list, selected, expected }) => {
    expect(selectAccount(list, selected)?.id).toBe(expected);
  });

  it('keeps the selection on an empty list', () => {
    expect(selectAccount([], null)).toBeNull();
    expect(selectAccount([], alipayA)).toBe(alipayA);
  });

  // Two Alipay accounts share one key, so the later one, id 2, remains in the map.
  it('maps the later account of a kind and every kind it sees', () => {
    const map = accountsByKind([alipayA, weixinDefault, alipayB, bankcard]);
    expect(map.get(UserAccountType.alipay)?.id).toBe(2);
    expect(map.get(UserAccountType.weixin)?.id).toBe(3);
    expect(map.get(UserAccountType.bankcard)?.id).toBe(4);
  });

  // The function takes account types, payment types and null. Whatever is neither Alipay nor
  // WeChat ends up as the wallet, including null.
  it.each([
    [UserAccountType.alipay, 'alipay'],
    [UserAccountType.weixin, 'weixin'],
    [UserAccountType.bankcard, 'wallet'],
    [UserAccountType.unknown, 'wallet'],
    [PayType.weixin, 'weixin'],
    [null, 'wallet'],
  ])('shows the kind %p as %p', (type, kind) => {
    expect(accountKind(type)).toBe(kind);
  });
});
