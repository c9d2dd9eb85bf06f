/*
 * Checks the rows that the profile page draws from a member and three binding flags, without
 * rendering anything. The rows are flattened into a table keyed by label, so a test can compare
 * the whole page or pick a single row. An action of null means that the row cannot be pressed.
 */
import { memberOf } from '../__fixtures__/account_stack';
import { profileRows, type BindingFlags, type ProfileRow } from '../profile_rows';

const NONE: BindingFlags = { wechatOffered: false, alipayBound: false, wechatBound: false };

/** label → [value, action] of the rows (the avatar as "<avatar>"). */
function table(rows: ProfileRow[]): Record<string, [string, string | null]> {
  const out: Record<string, [string, string | null]> = {};
  for (const row of rows) {
    // Section rows have no label to key by, so they are dropped here and checked apart by their
    // titles.
    if (row.kind === 'section') continue;
    out[row.label] = [typeof row.value === 'string' ? row.value : '<avatar>', row.action];
  }
  return out;
}

describe('profile rows', () => {
  it('a member with every field: set values, no birthday action, the change-password road', () => {
    const rows = profileRows(memberOf(), NONE);
    // After the filter the second kind test is true for each row; it narrows the type so that
    // title can be read.
    expect(
      rows.filter((r) => r.kind === 'section').map((r) => r.kind === 'section' && r.title),
    ).toEqual(['基础信息', '账号绑定']);
    expect(table(rows)).toEqual({
      头像: ['<avatar>', 'avatar'],
      账号: ['13800138000', null],
      昵称: ['小鲜', 'nickname'],
      性别: ['先生', 'gender'],
      生日: ['1990-05-20', null],
      密码: ['', 'password'],
      支付宝: ['未绑定', 'alipay'],
    });
  });

  it.each([
    { name: 'no nickname', fields: { nickname: null }, label: '昵称', want: ['', 'nickname'] },
    { name: 'gender 0', fields: { gender: 0 }, label: '性别', want: ['', 'gender'] },
    { name: 'gender 2', fields: { gender: 2 }, label: '性别', want: ['女士', 'gender'] },
    { name: 'gender 3', fields: { gender: 3 }, label: '性别', want: ['', 'gender'] },
    { name: 'no birthday', fields: { birthday: null }, label: '生日', want: ['设置', 'birthday'] },
    {
      name: 'an empty birthday',
      fields: { birthday: '' },
      label: '生日',
      want: ['设置', 'birthday'],
    },
    {
      name: 'no password',
      fields: { has_password: false },
      label: '密码',
      want: ['未设置', 'password'],
    },
  ])('a member with $name', ({ fields, label, want }) => {
    // The fields override the default member, so each case differs from the full member in one
    // field only.
    expect(table(profileRows(memberOf(fields), NONE))[label]).toEqual(want);
  });

  it.each([
    { flags: NONE, want: { 支付宝: ['未绑定', 'alipay'] } },
    {
      flags: { wechatOffered: true, alipayBound: true, wechatBound: false },
      want: { 支付宝: ['已绑定', null], 微信: ['未绑定', 'wechat'] },
    },
    {
      flags: { wechatOffered: true, alipayBound: false, wechatBound: true },
      want: { 支付宝: ['未绑定', 'alipay'], 微信: ['已绑定', null] },
    },
    // Not offered: no WeChat row, bound or not.
    { flags: { ...NONE, wechatBound: true }, want: { 支付宝: ['未绑定', 'alipay'] } },
  ])('bindings $flags', ({ flags, want }) => {
    const rows = table(profileRows(memberOf(), flags));
    // Without a WeChat row the spread gets undefined and adds no key, so a row that should be
    // absent fails the comparison if it appears.
    expect({ 支付宝: rows['支付宝'], ...(rows['微信'] && { 微信: rows['微信'] }) }).toEqual(want);
  });

  it('greys bound accounts and draws unbound ones in the link colour', () => {
    const rows = profileRows(memberOf(), {
      wechatOffered: true,
      alipayBound: true,
      wechatBound: false,
    });
    // Returns the whole row, not its tone; toMatchObject then compares the tone alone and fails if
    // the row is missing.
    const tone = (label: string) => rows.find((r) => r.kind === 'row' && r.label === label);
    expect(tone('支付宝')).toMatchObject({ tone: 'grey' });
    expect(tone('微信')).toMatchObject({ tone: 'unbound' });
  });
});
