/**
 * The rules every screen repeats, written once: whether the view is still mounted, one
 * submission at a time, and only the latest answer counts.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { RequestSequence } from './request_sequence';

/** A check that is true while the calling view is mounted. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

export interface SingleSubmission {
  /** True while a submission runs: draw the button disabled or busy from it. */
  running: boolean;
  /**
   * Runs `task` unless one is already running (then answers undefined at once). Taps that
   * come before React redraws are refused too: the guard is a ref, not the state.
   */
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
  /** Whether a submission runs now, before React redraws (for a tap that must say so). */
  isRunning(): boolean;
}

/** One submission at a time, for every button that sends something. */
export function useSingleSubmission(): SingleSubmission {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const isMounted = useMounted();
  const run = useCallback(
    async <T>(task: () => Promise<T>): Promise<T | undefined> => {
      if (busy.current) return undefined;
      busy.current = true;
      setRunning(true);
      try {
        return await task();
      } finally {
        busy.current = false;
        if (isMounted()) setRunning(false);
      }
    },
    [isMounted],
  );
  const isRunning = useCallback(() => busy.current, []);
  return { running, run, isRunning };
}

/**
 * Only the latest answer counts: `begin()` marks a new request and answers a check that stays
 * true while no later request began and the view is mounted.
 */
export function useLatestAnswer(): { begin(): () => boolean } {
  const [sequence] = useState(() => new RequestSequence());
  const isMounted = useMounted();
  return useMemo(
    () => ({
      begin: () => {
        const isLatest = sequence.begin();
        return () => isLatest() && isMounted();
      },
    }),
    [sequence, isMounted],
  );
}
