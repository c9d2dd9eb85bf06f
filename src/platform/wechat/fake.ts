/** Scriptable WeChat for tests and the e2e build. */
import type { Wechat, WechatPayParams, WechatResponse, WechatShareWebPage } from './types';
import { createAnswerStream } from './stream';

export interface WechatFake extends Wechat {
  installed: boolean;
  /** How the next authorisation is answered (null: not answered). */
  nextAuth: { errCode: number; code: string | null } | null;
  /** How the next payment is answered: 0 success, -1 failure, -2 cancelled; null: not answered. */
  nextPayErrCode: number | null;
  /** Whether WeChat takes authorisation and payment requests (false: refused, never answered). */
  takesRequests: boolean;
  /** Whether WeChat takes a share. */
  sharesTaken: boolean;
  calls: { name: string; args: unknown[] }[];
  emit(response: WechatResponse): void;
}

/**
 * Answers an accepted request at once, before its promise resolves: the native side may hand
 * over WeChat's acknowledgement and its answer together, so a page must be listening for the
 * answer before the request goes out.
 */
export function createWechatFake(): WechatFake {
  const stream = createAnswerStream();
  const fake: WechatFake = {
    installed: false,
    nextAuth: { errCode: 0, code: 'wx-code' },
    nextPayErrCode: 0,
    takesRequests: true,
    sharesTaken: true,
    calls: [],
    emit: (r) => stream.emit(r),
    register: async (appId: string, universalLink: string) => {
      fake.calls.push({ name: 'register', args: [appId, universalLink] });
      return true;
    },
    isInstalled: async () => fake.installed,
    auth: async (scope: string, state: string) => {
      fake.calls.push({ name: 'auth', args: [scope, state] });
      if (!fake.takesRequests) return false;
      const next = fake.nextAuth;
      if (next !== null) {
        stream.emit({ type: 'auth', errCode: next.errCode, code: next.code, state });
      }
      return true;
    },
    pay: async (params: WechatPayParams) => {
      fake.calls.push({ name: 'pay', args: [params] });
      if (!fake.takesRequests) return false;
      const errCode = fake.nextPayErrCode;
      if (errCode !== null) stream.emit({ type: 'pay', errCode, errStr: null });
      return true;
    },
    shareWebPage: async (share: WechatShareWebPage) => {
      fake.calls.push({ name: 'shareWebPage', args: [share] });
      return fake.sharesTaken;
    },
    openCustomerServiceChat: async (corpId: string, url: string) => {
      fake.calls.push({ name: 'openCustomerServiceChat', args: [corpId, url] });
    },
    subscribe: (listener) => stream.subscribe(listener),
  };
  return fake;
}
