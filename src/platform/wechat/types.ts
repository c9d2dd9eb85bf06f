/** What the app uses of the WeChat SDK. Answers to auth and pay arrive on the one stream. */
export type WechatScene = 'session' | 'timeline' | 'favorite';

export interface WechatPayParams {
  appid: string;
  noncestr: string;
  package: string;
  partnerid: string;
  prepayid: string;
  timestamp: string;
  sign: string;
}

export interface WechatShareWebPage {
  url: string;
  title: string;
  description: string;
  /** A network picture address or none. */
  thumbUrl?: string | null;
  scene: WechatScene;
}

export type WechatResponse =
  | { type: 'auth'; errCode: number; code: string | null; state: string | null }
  | { type: 'pay'; errCode: number; errStr: string | null };

export interface Wechat {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /**
   * Sends an authorisation request: true once WeChat took it, false when it refused it. The
   * answer arrives later on the stream.
   */
  auth(scope: string, state: string): Promise<boolean>;
  /** Sends a payment request, answering as `auth` does; the answer arrives on the stream. */
  pay(params: WechatPayParams): Promise<boolean>;
  /** True when WeChat took the share; false when it refused it or the cover failed. */
  shareWebPage(share: WechatShareWebPage): Promise<boolean>;
  openCustomerServiceChat(corpId: string, url: string): Promise<void>;
  /** The app-wide answer stream; returns the unsubscribe function. */
  subscribe(listener: (response: WechatResponse) => void): () => void;
}

/** Two answers are equal when every field is; listeners skip a repeat of the last one. */
export function sameWechatResponse(a: WechatResponse | undefined, b: WechatResponse): boolean {
  return a !== undefined && JSON.stringify(a) === JSON.stringify(b);
}
