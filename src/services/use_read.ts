/**
 * The one read of a page's data: loads on open (and, where asked, when the page above
 * closes), holds whether an answer has arrived, and applies only answers newer than the one
 * shown, only while the page is mounted. A failed load keeps what was shown; nothing is tried
 * again on its own (the HTTP client has reported the failure).
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../helpers/hooks';
import type { CancelToken } from './http';
import { useReturnReload } from './navigation';

/** `loading` until the first answer is applied, then `loaded` for good. */
export type ReadState = 'loading' | 'loaded';

export interface ReadOptions<T> {
  /** Runs for every answer that is applied, before it is drawn. */
  onAnswer?: (answer: T) => void;
  /** Runs after the answer of the load on open is applied (never after a reload). */
  afterOpen?: (answer: T) => void;
  /** Load again when a page pushed above this one closes (default false). */
  reloadOnReturn?: boolean;
  /** Load when the page opens (default true). */
  loadOnOpen?: boolean;
  /** An answer that arrived before the page was built: shown from the first frame. */
  initial?: T;
}

export interface Read<T> {
  state: ReadState;
  /** The shown answer; undefined while loading. */
  data: T | undefined;
  /** The latest load failed and no newer answer has been shown since. */
  failed: boolean;
  /**
   * Loads again, handing `cancelToken` to the fetch (a token shared with the page's other
   * calls, so that a 401 on one cancels them all). Resolves with the answer when it was applied, undefined when a newer answer
   * was shown first or the page has gone; rejects when the call failed.
   */
  reload(cancelToken?: CancelToken): Promise<T | undefined>;
  /** Edits the shown answer in place (an action's result); nothing before the first answer. */
  update(edit: (data: T) => T): void;
}

export function useRead<T>(
  fetch: (cancelToken?: CancelToken) => Promise<T>,
  options: ReadOptions<T> = {},
): Read<T> {
  const { reloadOnReturn = false, loadOnOpen = true } = options;
  const latest = useRef({ fetch, options });
  useEffect(() => {
    latest.current = { fetch, options };
  });
  const [data, setData] = useState<T | undefined>(options.initial);
  const [state, setState] = useState<ReadState>(
    options.initial === undefined ? 'loading' : 'loaded',
  );
  const [failed, setFailed] = useState(false);
  const started = useRef(0);
  const shown = useRef(0);
  const isMounted = useMounted();

  const load = useCallback(
    async (cancelToken?: CancelToken): Promise<T | undefined> => {
      const mine = ++started.current;
      let answer: T;
      try {
        answer = await latest.current.fetch(cancelToken);
      } catch (error) {
        if (isMounted() && mine > shown.current) setFailed(true);
        throw error;
      }
      // An older request answering after a newer one was shown is dropped.
      if (!isMounted() || mine < shown.current) return undefined;
      shown.current = mine;
      latest.current.options.onAnswer?.(answer);
      setData(answer);
      setState('loaded');
      setFailed(false);
      return answer;
    },
    [isMounted],
  );

  useEffect(() => {
    if (!loadOnOpen) return;
    void Promise.resolve()
      .then(() => load())
      .then((answer) => {
        if (answer !== undefined && isMounted()) latest.current.options.afterOpen?.(answer);
      })
      .catch(() => undefined);
    // The load on open runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useReturnReload(() => {
    if (reloadOnReturn) load().catch(() => undefined);
  });

  const update = useCallback((edit: (data: T) => T) => {
    setData((current) => (current === undefined ? current : edit(current)));
  }, []);

  return { state, data, failed, reload: load, update };
}
