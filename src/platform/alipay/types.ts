/** What the app uses of the Alipay SDK: installed check, authorisation and payment. */

/** The SDK's answer map ("resultStatus", "result", "memo"); callers read it leniently. */
export type AlipayResult = Record<string, unknown>;

export interface Alipay {
  /** Whether the Alipay app is installed; false wherever the SDK is unavailable. */
  isInstalled(): Promise<boolean>;
  /** Authorisation with the service-signed text; answers the SDK's result map. */
  auth(authInfo: string): Promise<AlipayResult>;
  /** Payment with the service's order string; answers the SDK's result map. */
  pay(orderString: string): Promise<AlipayResult>;
}

/**
 * The answer where the SDK cannot run: not a success, no memo, so the callers' "any other
 * status" handling applies.
 */
export const ALIPAY_UNAVAILABLE: Readonly<AlipayResult> = Object.freeze({
  resultStatus: 'unavailable',
  result: '',
  memo: '',
});
