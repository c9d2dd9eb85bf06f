/**
 * expo-native-wechat 0.2.0 as it really answers, written from its build/index.js and its Kotlin
 * and Swift modules. Its published types are wrong in two ways the adapter depends on:
 * - every call but the authorisation and the payment resolves with the native side's
 *   acknowledgement `{ id, success }` (`success` may be null on Android before registration),
 *   not with a bool;
 * - `sendAuthRequest` and `requestPayment` resolve only with WeChat's final answer and never
 *   settle when WeChat refuses the request, so the adapter sends those two to the native module
 *   itself and reads both of its events.
 */
import * as published from 'expo-native-wechat';
import NativeModule from 'expo-native-wechat/build/module';

/** The native side's answer to a call ("ResponseData"). */
export interface NativeAck {
  id: string;
  success: boolean | null;
  /** Set when a share's cover could not be downloaded. */
  message?: string;
}

/**
 * WeChat's own answer, relayed from its SDK callback ("ResponseFromNotification"). `type` is
 * the answer's class name on iOS and a fixed name on Android: "SendAuthResp", "PayResp".
 */
export interface NativeAnswer {
  type: string;
  errorCode: number;
  errorStr: string | null;
  data: { code?: string | null; state?: string | null; lang?: string; country?: string };
}

type Published = typeof published;
/** A published function with its own parameters and the answer it really gives. */
type Answering<K extends keyof Published, R> = Published[K] extends (...args: infer A) => unknown
  ? (...args: A) => R
  : never;

export interface WechatBinding {
  registerApp: Answering<'registerApp', Promise<NativeAck> | undefined>;
  isWechatInstalled: Answering<'isWechatInstalled', Promise<NativeAck>>;
  shareWebpage: Answering<'shareWebpage', Promise<NativeAck>>;
  openCustomerService: Answering<'openCustomerService', Promise<NativeAck>>;
}

// Names are checked against the published module (a missing one fails `Pick`); only the
// answers differ from what it declares.
export const binding: WechatBinding = published satisfies Pick<
  Published,
  keyof WechatBinding
> as unknown as WechatBinding;

/** The scene numbers of the native SDK (its constants). */
export const shareScenes = published.NativeWechatShareScene;

export interface AuthRequest {
  id: string;
  scope: string;
  state: string;
}

export interface PaymentRequest {
  id: string;
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

interface Subscription {
  remove(): void;
}

/** The native module's functions the adapter calls itself, and its two events. */
export interface WechatNativeModule {
  sendAuthRequest(request: AuthRequest): void;
  requestPayment(request: PaymentRequest): void;
  addListener(event: 'ResponseData', listener: (ack: NativeAck) => void): Subscription;
  addListener(event: 'ResponseFromNotification', listener: (a: NativeAnswer) => void): Subscription;
}

export const nativeModule: WechatNativeModule = NativeModule;
