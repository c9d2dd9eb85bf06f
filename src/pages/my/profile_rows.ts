/** The rows of the profile page, worked out from the member and the binding flags. */
import type { UserInfo } from '../../model/user_info';
import { genderText } from './gender_edit_sheet';

export type ProfileAction =
  'avatar' | 'nickname' | 'gender' | 'birthday' | 'password' | 'alipay' | 'wechat';

export type ProfileValueTone = 'plain' | 'grey' | 'unbound';

export type ProfileRow =
  | { kind: 'section'; title: string }
  | {
      kind: 'row';
      label: string;
      /** The avatar row shows the picture instead of a text. */
      value: string | { avatar: string };
      tone: ProfileValueTone;
      brand?: 'alipay' | 'wechat';
      /** What a tap does; rows without one have no arrow. */
      action: ProfileAction | null;
    };

export interface BindingFlags {
  wechatOffered: boolean;
  alipayBound: boolean;
  wechatBound: boolean;
}

const present = (text: string | null): text is string => text !== null && text !== '';

function bindingRow(label: string, brand: 'alipay' | 'wechat', bound: boolean): ProfileRow {
  return {
    kind: 'row',
    label,
    brand,
    value: bound ? '已绑定' : '未绑定',
    tone: bound ? 'grey' : 'unbound',
    action: bound ? null : brand,
  };
}

export function profileRows(user: UserInfo, flags: BindingFlags): ProfileRow[] {
  const birthdaySet = present(user.birthday);
  const rows: ProfileRow[] = [
    { kind: 'section', title: '基础信息' },
    { kind: 'row', label: '头像', value: { avatar: user.avatar }, tone: 'plain', action: 'avatar' },
    { kind: 'row', label: '账号', value: user.username, tone: 'grey', action: null },
    { kind: 'row', label: '昵称', value: user.nickname ?? '', tone: 'plain', action: 'nickname' },
    { kind: 'row', label: '性别', value: genderText(user.gender), tone: 'plain', action: 'gender' },
    {
      kind: 'row',
      label: '生日',
      value: birthdaySet ? (user.birthday as string) : '设置',
      tone: 'plain',
      // A birthday once set cannot be changed here.
      action: birthdaySet ? null : 'birthday',
    },
    {
      kind: 'row',
      label: '密码',
      value: user.has_password ? '' : '未设置',
      tone: 'plain',
      action: 'password',
    },
    { kind: 'section', title: '账号绑定' },
    bindingRow('支付宝', 'alipay', flags.alipayBound),
  ];
  if (flags.wechatOffered) rows.push(bindingRow('微信', 'wechat', flags.wechatBound));
  return rows;
}
