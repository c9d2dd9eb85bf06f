/**
 * WeChat through expo-native-wechat (an Expo module on the new architecture). It cannot be
 * built or run in this repository's CI; it is kept thin and typed.
 */
import * as NativeWechat from 'expo-native-wechat';

import type { Wechat, WechatResponse } from './types';
import { createAnswerStream } from './stream';

const stream = createAnswerStream();

type Loose = Record<string, unknown>;
const sdk = NativeWechat as unknown as Record<string, (...args: unknown[]) => unknown>;

function call<T>(name: string, ...args: unknown[]): Promise<T> {
  const fn = sdk[name];
  if (typeof fn !== 'function') return Promise.reject(new Error(`WeChat SDK lacks ${name}`));
  return Promise.resolve(fn(...args) as T);
}

function toResponse(type: 'auth' | 'pay', raw: unknown): WechatResponse {
  const r = (raw ?? {}) as Loose;
  const data = ((r.data as Loose | undefined) ?? r) as Loose;
  const errCode = Number(data.errCode ?? r.errorCode ?? -1);
  return type === 'auth'
    ? {
        type,
        errCode,
        code: typeof data.code === 'string' ? data.code : null,
        state: typeof data.state === 'string' ? data.state : null,
      }
    : { type, errCode, errStr: typeof data.errStr === 'string' ? data.errStr : null };
}

export const adapter = {
  register: async (appId, universalLink) => {
    await call('registerApp', { appid: appId, universalLink });
    return true;
  },
  isInstalled: () => call<boolean>('isWechatInstalled'),
  auth: async (scope, state) => {
    try {
      stream.emit(toResponse('auth', await call('sendAuthRequest', { scope, state })));
    } catch (error) {
      stream.emit(toResponse('auth', error));
    }
  },
  pay: async (params) => {
    try {
      stream.emit(
        toResponse(
          'pay',
          await call('requestPayment', {
            partnerId: params.partnerid,
            prepayId: params.prepayid,
            nonceStr: params.noncestr,
            timeStamp: params.timestamp,
            sign: params.sign,
            package: params.package,
          }),
        ),
      );
    } catch (error) {
      stream.emit(toResponse('pay', error));
    }
  },
  shareWebPage: async (share) => {
    const scene = share.scene === 'session' ? 0 : share.scene === 'timeline' ? 1 : 2;
    await call('shareWebpage', {
      webpageUrl: share.url,
      title: share.title,
      description: share.description,
      // The binding downloads the cover over HTTP and compresses it to a thumbnail; any other
      // address (a bundled picture in a release build) would fail the whole share.
      coverUrl: /^https?:\/\//i.test(share.thumbUrl ?? '')
        ? (share.thumbUrl ?? undefined)
        : undefined,
      scene,
    });
    return true;
  },
  openCustomerServiceChat: async (corpId, url) => {
    await call('openCustomerService', { corpid: corpId, url });
  },
  subscribe: (listener) => stream.subscribe(listener),
} satisfies Wechat;
