/**
 * WeChat authorisations and their answers. The SDK answers every authorisation on one
 * app-wide stream and echoes only the fixed state "auth", so an answer is handed to the one
 * page whose authorisation is pending, and to none when nobody asked: a sign-in page opened
 * above the profile page never makes the profile bind, and the other way round.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { wechat } from './index';
import { sameWechatResponse, type WechatResponse } from './types';

export type WechatAuthAnswer = Extract<WechatResponse, { type: 'auth' }>;

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';
export const WECHAT_AUTH_STATE = 'auth';

/** The page whose authorisation the next answer belongs to; the latest request wins. */
let pendingOwner: symbol | null = null;

export interface WechatAuthorisation {
  /** Sends the authorisation request; false when WeChat refused it (no answer will come). */
  authorise(): Promise<boolean>;
}

/**
 * Listens to the answer stream while the calling view is mounted and calls `onAnswer` with
 * the answer to an authorisation this view started, once per request. A repeat of the last
 * answer is skipped.
 */
export function useWechatAuthorisation(
  onAnswer: (answer: WechatAuthAnswer) => void,
): WechatAuthorisation {
  const [owner] = useState(() => Symbol('wechat-authorisation'));
  const latest = useRef(onAnswer);
  const last = useRef<WechatResponse | undefined>(undefined);

  useEffect(() => {
    latest.current = onAnswer;
  });

  useEffect(() => {
    const unsubscribe = wechat.subscribe((answer) => {
      if (sameWechatResponse(last.current, answer)) return;
      last.current = answer;
      if (answer.type !== 'auth' || pendingOwner !== owner) return;
      pendingOwner = null;
      latest.current(answer);
    });
    return () => {
      unsubscribe();
      if (pendingOwner === owner) pendingOwner = null;
    };
  }, [owner]);

  const authorise = useCallback(async (): Promise<boolean> => {
    pendingOwner = owner;
    // A new request: its answer may equal an earlier one (the SDK reuses nothing, fakes do).
    last.current = undefined;
    let taken = false;
    try {
      taken = await wechat.auth(WECHAT_AUTH_SCOPE, WECHAT_AUTH_STATE);
    } catch {
      taken = false;
    }
    // A refused request is never answered.
    if (!taken && pendingOwner === owner) pendingOwner = null;
    return taken;
  }, [owner]);

  return { authorise };
}

/** Test hook. */
export function resetWechatAuthorisationForTests(): void {
  pendingOwner = null;
}
