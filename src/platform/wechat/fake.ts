/** Scriptable WeChat for tests and the e2e build. */
import type { Wechat, WechatPayParams, WechatResponse, WechatShareWebPage } from './types';
import { createAnswerStream } from './stream';

export interface WechatFake extends Wechat {
  installed: boolean;
  /** How the next authorisation is answered (null: not answered). */
  nextAuth: { errCode: number; code: string | null } | null;
  /** How the next payment is answered: 0 success, -1 failure, -2 cancelled; null: not answered. */
  nextPayErrCode: number | null;
  calls: { name: string; args: unknown[] }[];
  emit(response: WechatResponse): void;
}

export function createWechatFake(): WechatFake {
  const stream = createAnswerStream();
  const fake: WechatFake = {
    installed: false,
    nextAuth: { errCode: 0, code: 'wx-code' },
    nextPayErrCode: 0,
    calls: [],
    emit: (r) => stream.emit(r),
    register: async (appId: string, universalLink: string) => {
      fake.calls.push({ name: 'register', args: [appId, universalLink] });
      return true;
    },
    isInstalled: async () => fake.installed,
    auth: async (scope: string, state: string) => {
      fake.calls.push({ name: 'auth', args: [scope, state] });
      const next = fake.nextAuth;
      if (next !== null) {
        setTimeout(
          () => stream.emit({ type: 'auth', errCode: next.errCode, code: next.code, state }),
          0,
        );
      }
    },
    pay: async (params: WechatPayParams) => {
      fake.calls.push({ name: 'pay', args: [params] });
      const errCode = fake.nextPayErrCode;
      if (errCode !== null) {
        setTimeout(() => stream.emit({ type: 'pay', errCode, errStr: null }), 0);
      }
    },
    shareWebPage: async (share: WechatShareWebPage) => {
      fake.calls.push({ name: 'shareWebPage', args: [share] });
      return true;
    },
    openCustomerServiceChat: async (corpId: string, url: string) => {
      fake.calls.push({ name: 'openCustomerServiceChat', args: [corpId, url] });
    },
    subscribe: (listener) => stream.subscribe(listener),
  };
  return fake;
}
