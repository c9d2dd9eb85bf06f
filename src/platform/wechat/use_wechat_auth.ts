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
/** Whoever waits for the pending request's answer; told null when none will come. */
let pendingWaiter: ((answer: WechatAuthAnswer | null) => void) | null = null;

function endPending(answer: WechatAuthAnswer | null): void {
  const waiter = pendingWaiter;
  pendingOwner = null;
  pendingWaiter = null;
  waiter?.(answer);
}

export interface WechatAuthorisation {
  /** Sends the authorisation request; false when WeChat refused it (no answer will come). */
  authorise(): Promise<boolean>;
  /**
   * Sends the authorisation request and waits for its answer: null when WeChat refused the
   * request, a later request of another page took its place, or this view went away.
   */
  authoriseAndWait(): Promise<WechatAuthAnswer | null>;
}

/**
 * Listens to the answer stream while the calling view is mounted and calls `onAnswer` with
 * the answer to an authorisation this view started, once per request. A repeat of the last
 * answer is skipped.
 */
export function useWechatAuthorisation(
  onAnswer: (answer: WechatAuthAnswer) => void = () => undefined,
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
      latest.current(answer);
      endPending(answer);
    });
    return () => {
      unsubscribe();
      if (pendingOwner === owner) endPending(null);
    };
  }, [owner]);

  const send = useCallback(
    async (waiter: ((answer: WechatAuthAnswer | null) => void) | null): Promise<boolean> => {
      // An earlier request, of this view or another, gets no answer any more.
      if (pendingOwner !== null) endPending(null);
      pendingOwner = owner;
      pendingWaiter = waiter;
      // A new request: its answer may equal an earlier one (the SDK reuses nothing, fakes do).
      last.current = undefined;
      let taken = false;
      try {
        taken = await wechat.auth(WECHAT_AUTH_SCOPE, WECHAT_AUTH_STATE);
      } catch {
        taken = false;
      }
      // A refused request is never answered.
      if (!taken && pendingOwner === owner) endPending(null);
      return taken;
    },
    [owner],
  );

  const authorise = useCallback(() => send(null), [send]);
  const authoriseAndWait = useCallback(
    () => new Promise<WechatAuthAnswer | null>((resolve) => void send(resolve)),
    [send],
  );

  return { authorise, authoriseAndWait };
}

/** Test hook. */
export function resetWechatAuthorisationForTests(): void {
  pendingOwner = null;
  pendingWaiter = null;
}
