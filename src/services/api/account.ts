/** Sign-in by SMS code, password, WeChat, Alipay and Apple; phone binding; bound accounts. */
import type { BaseResponse } from '../../model/base_response';
import type { CancelToken } from '../http';
import { getPushId } from '../push_id';
import { getStorage, removeStorage, setToken, StorageKeys } from '../storage';
import { arrayData, done, http, isObject, textAt } from './common';

/** The sign-in answer's token; "登录失败" when the service sent none. */
function accessToken(res: BaseResponse): string {
  const token = isObject(res.data) ? res.data.access_token : undefined;
  if (token === undefined || token === null) throw new Error('登录失败');
  if (typeof token !== 'string') throw new TypeError('data.access_token: expected text');
  return token;
}

async function pushId(): Promise<string | null> {
  const id = await getPushId();
  return id === '' ? null : id;
}

/** Stores the token of a sign-in answer; with `inviteCode` the used invite code goes too. */
async function signedIn(res: BaseResponse, usedInviteCode: boolean): Promise<boolean> {
  const token = accessToken(res);
  if (usedInviteCode) void removeStorage(StorageKeys.inviteCode);
  return setToken(token);
}

export const accountCalls = {
  async sendSms(phone: string): Promise<true> {
    return done(await http().post('app/send/sms', { data: { phone } }));
  },

  async smsLogin({ phone, captcha }: { phone: string; captcha: string }): Promise<boolean> {
    const push_id = await pushId();
    const invite_code = await getStorage(StorageKeys.inviteCode);
    const res = await http().post('app/sms/login', {
      data: { phone, captcha, push_id, invite_code },
    });
    return signedIn(res, true);
  },

  async login({ username, password }: { username: string; password: string }): Promise<boolean> {
    const push_id = await pushId();
    const res = await http().post('app/login', { data: { username, password, push_id } });
    return signedIn(res, false);
  },

  /** Code 1100 fails the call with the binding code in the error's `response.data.code`. */
  async weixinLogin(code: string): Promise<boolean> {
    const push_id = await pushId();
    return signedIn(
      await http().get('app/weixin/login', true, { query: { code, push_id } }),
      false,
    );
  },

  async alipayLogin(code: string): Promise<boolean> {
    const push_id = await pushId();
    return signedIn(
      await http().get('app/alipay/login', true, { query: { code, push_id } }),
      false,
    );
  },

  async appleIdLogin({ token, userId }: { token: string; userId: string }): Promise<boolean> {
    const push_id = await pushId();
    const res = await http().get('app/apple-id/login', true, {
      query: { token, user_id: userId, push_id },
    });
    return signedIn(res, false);
  },

  async bindAndLogin({
    code,
    phone,
    captcha,
  }: {
    code: string;
    phone: string;
    captcha: string;
  }): Promise<boolean> {
    const invite_code = await getStorage(StorageKeys.inviteCode);
    const res = await http().post('app/bind', { data: { code, phone, captcha, invite_code } });
    return signedIn(res, true);
  },

  /** The service-signed text the Alipay SDK's authorisation takes. */
  async alipayAuthSign(): Promise<string> {
    return textAt(await http().post('app/alipay/authsign'), 'info');
  },

  async alipayAuthBind(code: string): Promise<true> {
    return done(await http().get('app/socialite/alipay/bind', true, { query: { code } }));
  },

  async bindWechatAccount(code: string): Promise<true> {
    return done(await http().get('app/socialite/weixin/bind', true, { query: { code } }));
  },

  /** The kinds of account already bound ("alipay", "weixin"), as the service sent them. */
  async socialiteBinds(cancelToken?: CancelToken | null): Promise<unknown[]> {
    return arrayData(await http().get('app/socialite/account/binds', true, { cancelToken }));
  },
};
