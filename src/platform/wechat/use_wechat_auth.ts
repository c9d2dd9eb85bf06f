/**
 * One page's WeChat authorisation. Every page that starts one listens on the app-wide answer
 * stream, so each page takes only the answer to an authorisation it started itself: an answer
 * meant for another page (a sign-in page above a binding page, say) is never acted on twice.
 */
import { useCallback, useEffect, useRef } from 'react';

import { wechat } from './index';
import { sameWechatResponse, type WechatResponse } from './types';

export type WechatAuthAnswer = Extract<WechatResponse, { type: 'auth' }>;

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';
export const WECHAT_AUTH_STATE = 'auth';

/**
 * Subscribes while the calling view is mounted (skipping a repeat of the answer just before).
 * `start()` asks the SDK for an authorisation; the next authorisation answer then goes to
 * `onAnswer`, once. Answers that arrive while none is pending are dropped.
 */
export function useWechatAuthorisation(onAnswer: (answer: WechatAuthAnswer) => void): {
  start(): Promise<void>;
} {
  const awaiting = useRef(false);
  const latest = useRef(onAnswer);
  useEffect(() => {
    latest.current = onAnswer;
  });

  useEffect(() => {
    let last: WechatResponse | undefined;
    const unsubscribe = wechat.subscribe((answer) => {
      if (sameWechatResponse(last, answer)) return;
      last = answer;
      if (answer.type !== 'auth' || !awaiting.current) return;
      awaiting.current = false;
      latest.current(answer);
    });
    return () => {
      awaiting.current = false;
      unsubscribe();
    };
  }, []);

  const start = useCallback(async () => {
    awaiting.current = true;
    try {
      await wechat.auth(WECHAT_AUTH_SCOPE, WECHAT_AUTH_STATE);
    } catch {
      awaiting.current = false;
    }
  }, []);

  return { start };
}
