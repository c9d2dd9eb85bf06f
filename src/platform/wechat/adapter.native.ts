/**
 * WeChat through expo-native-wechat (an Expo module on the new architecture). It cannot be
 * built or run in this repository's CI; its tests run the binding's JavaScript over a fake of
 * its native side.
 */
import type { Wechat, WechatResponse, WechatScene } from './types';
import { createAnswerStream } from './stream';
import { binding, nativeModule, shareScenes, type NativeAnswer } from './binding.native';

const stream = createAnswerStream();

/** The registration started at launch; every other call waits for it. */
let registration: Promise<boolean> | null = null;

/** Requests whose acknowledgement ("taken" or "refused") has not come yet, by request id. */
const acknowledgements = new Map<string, (taken: boolean) => void>();
let listening = false;
let lastRequestId = 0;

function toResponse(answer: NativeAnswer): WechatResponse | null {
  switch (answer.type) {
    case 'SendAuthResp':
      return {
        type: 'auth',
        errCode: answer.errorCode,
        code: typeof answer.data.code === 'string' ? answer.data.code : null,
        state: typeof answer.data.state === 'string' ? answer.data.state : null,
      };
    case 'PayResp':
      return { type: 'pay', errCode: answer.errorCode, errStr: answer.errorStr || null };
    default:
      return null;
  }
}

/** Both events are listened to before the first request goes out. */
function listen(): void {
  if (listening) return;
  listening = true;
  nativeModule.addListener('ResponseData', (ack) => {
    const settle = acknowledgements.get(ack.id);
    if (settle === undefined) return;
    acknowledgements.delete(ack.id);
    settle(ack.success === true);
  });
  nativeModule.addListener('ResponseFromNotification', (answer) => {
    const response = toResponse(answer);
    if (response !== null) stream.emit(response);
  });
}

/**
 * Sends a request whose final answer comes on the stream; resolves when WeChat took it (true)
 * or refused it (false).
 */
async function request(send: (id: string) => void): Promise<boolean> {
  if (!(await registered())) return false;
  listen();
  lastRequestId += 1;
  const id = `tumbrisa-${lastRequestId}`;
  const taken = new Promise<boolean>((resolve) => acknowledgements.set(id, resolve));
  try {
    send(id);
  } catch (error) {
    acknowledgements.delete(id);
    throw error;
  }
  return taken;
}

async function registered(): Promise<boolean> {
  return registration === null ? false : registration.catch(() => false);
}

const SCENES: Record<WechatScene, 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'> = {
  session: 'WXSceneSession',
  timeline: 'WXSceneTimeline',
  favorite: 'WXSceneFavorite',
};

export const adapter = {
  register: (appId, universalLink) => {
    registration ??= (async () => {
      listen();
      const ack = await binding.registerApp({ appid: appId, universalLink });
      return ack?.success === true;
    })();
    return registration;
  },
  isInstalled: async () => {
    if (!(await registered())) return false;
    return (await binding.isWechatInstalled()).success === true;
  },
  auth: (scope, state) => request((id) => nativeModule.sendAuthRequest({ id, scope, state })),
  pay: (params) =>
    request((id) =>
      nativeModule.requestPayment({
        id,
        partnerId: params.partnerid,
        prepayId: params.prepayid,
        nonceStr: params.noncestr,
        timeStamp: params.timestamp,
        sign: params.sign,
      }),
    ),
  shareWebPage: async (share) => {
    if (!(await registered())) return false;
    const ack = await binding.shareWebpage({
      webpageUrl: share.url,
      title: share.title,
      description: share.description,
      // The binding downloads the cover over HTTP and compresses it to a thumbnail; any other
      // address (a bundled picture in a release build) would fail the whole share.
      coverUrl: /^https?:\/\//i.test(share.thumbUrl ?? '')
        ? (share.thumbUrl ?? undefined)
        : undefined,
      scene: shareScenes[SCENES[share.scene]],
    });
    return ack.success === true;
  },
  openCustomerServiceChat: async (corpId, url) => {
    if (await registered()) await binding.openCustomerService({ corpid: corpId, url });
  },
  subscribe: (listener) => stream.subscribe(listener),
} satisfies Wechat;
