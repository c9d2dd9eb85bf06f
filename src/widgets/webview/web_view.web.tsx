/**
 * The web view of the web build: an iframe sandboxed without same-origin rights, so no page it
 * shows can read the app's storage or document, whatever its address. The app cannot read the
 * frame either. The page's bridge script talks to the app over postMessage: it reports each
 * load (address and title), hands link clicks over for the navigation rule and carries the
 * bridge's texts; the app sends back the token, the ready event and the bridge's answers.
 *
 * The address the bridge and the token go by is the one the app itself sent the frame to (the
 * first address, an approved link of a known page, its own back). A page's report is used for
 * the bar and the history only: after a navigation the frame made on its own (a script, a
 * form, the browser's back or forward) the address is unknown, and the page gets neither the
 * bridge nor the token. A page without the bridge script is only shown.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';

import type { PageMessage, WebViewProps } from './web_view_types';

/** Everything the two sides say carries this key with the message's kind. */
const KEY = 'vornBridge';
/** How long a load waits for its page's report (a page without the bridge script sends none). */
const REPORT_WAIT_MS = 300;
const SANDBOX = 'allow-scripts allow-forms';

interface Entry {
  /** The address the app sent the frame to; null when the frame went there on its own. */
  known: string | null;
  /** The address the page reported. */
  reported: string | null;
}

type Pending =
  { kind: 'push'; url: string | null } | { kind: 'back' } | { kind: 'reload' } | { kind: 'leave' };

interface Report {
  /** The reporting document's own id, sent with each of its messages. */
  doc: string | null;
  href: string | null;
  title: string | null;
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The frame's messages, or null when the data is not one. */
function frameMessage(data: unknown): (Record<string, unknown> & { kind: string }) | null {
  if (data === null || typeof data !== 'object') return null;
  const kind = (data as Record<string, unknown>)[KEY];
  return typeof kind === 'string' ? { ...(data as Record<string, unknown>), kind } : null;
}

function sameAddress(a: string | null, b: string | null): boolean {
  return a !== null && b !== null && a.split('#')[0] === b.split('#')[0];
}

export function WebView(props: WebViewProps) {
  const { ref, url } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<Entry[]>([]);
  const state = useRef({
    generation: 0,
    pending: { kind: 'push', url: absolute(url) } as Pending | null,
    /** The report of the page loading now, and whether its load event came. */
    report: null as Report | null,
    loaded: false,
    /** The page said it goes ("pagehide"): a new document is on its way. */
    leaving: false,
    title: null as string | null,
    /** The id of the document whose load finished last. */
    doc: null as string | null,
  });
  const reportTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** Resolves `leaveHistory` once the frame is back on its first page. */
  const left = useRef<(() => void) | null>(null);

  const startLoad = () => {
    state.current.generation += 1;
    latest.current.onProgress(10);
  };

  const frameWindow = () => frame.current?.contentWindow ?? null;
  const current = () => history.current.at(-1) ?? null;
  /**
   * The known address of the page shown; null while a load is on its way (a new document may
   * already speak before its load is over) and for pages the frame went to on its own.
   */
  const knownUrl = () => {
    const s = state.current;
    if (s.pending !== null || s.report !== null || s.leaving || s.loaded) return null;
    return current()?.known ?? null;
  };

  const post = (message: Record<string, unknown>) => {
    // The sandboxed page's origin is opaque: no origin to name, the frame's window is the target.
    frameWindow()?.postMessage({ [KEY]: message.kind, ...message }, '*');
  };

  const navigate = (href: string) => {
    if (!latest.current.decide(href)) return;
    const win = frameWindow();
    if (win === null) return;
    // A page whose address the app does not know cannot make the next one known.
    state.current.pending = { kind: 'push', url: current()?.known != null ? href : null };
    startLoad();
    win.location.href = href;
  };

  useImperativeHandle(ref, () => ({
    currentUrl: knownUrl,
    title: () => state.current.title,
    generation: () => state.current.generation,
    canGoBack: () => history.current.length > 1,
    goBack: () => {
      if (history.current.length <= 1) return;
      history.current.pop();
      state.current.pending = { kind: 'back' };
      startLoad();
      // The frame's pages are entries of the browser's history: step back there, as its own
      // back button would.
      window.history.back();
    },
    reload: () => {
      const win = frameWindow();
      const target = current()?.known ?? current()?.reported ?? null;
      if (win === null || target === null) return;
      state.current.pending = { kind: 'reload' };
      startLoad();
      win.location.replace(target);
    },
    leaveHistory: () =>
      new Promise<void>((resolve) => {
        const steps = history.current.length - 1;
        if (steps <= 0) {
          resolve();
          return;
        }
        history.current = history.current.slice(0, 1);
        state.current.pending = { kind: 'leave' };
        left.current = resolve;
        window.history.go(-steps);
        // A traversal the browser drops must not keep the container open.
        setTimeout(resolve, 1000);
      }),
    deliver: (message: PageMessage) => {
      if (message.kind === 'token') {
        // Only a page the app knows is on an allowed address may hold a token.
        const token = knownUrl() === null ? null : message.token;
        post({ kind: 'token', token });
      } else if (message.kind === 'ready') post({ kind: 'ready' });
      else post({ kind: 'answer', answer: message.answer });
    },
  }));

  /** A load is over once both its load event and its page's report (or the wait) came. */
  const finish = () => {
    const s = state.current;
    if (!s.loaded) return;
    if (reportTimer.current !== null) clearTimeout(reportTimer.current);
    reportTimer.current = null;
    const report = s.report ?? { doc: null, href: null, title: null };
    const pending = s.pending;
    s.loaded = false;
    s.report = null;
    s.pending = null;
    s.leaving = false;
    s.generation += 1;
    s.title = report.title;
    s.doc = report.doc;
    const entries = history.current;
    if (pending?.kind === 'push') {
      entries.push({ known: pending.url, reported: report.href });
    } else if (
      pending?.kind === 'back' ||
      pending?.kind === 'leave' ||
      pending?.kind === 'reload'
    ) {
      const top = entries.at(-1);
      if (top !== undefined) top.reported = report.href;
    } else if (entries.length > 1 && sameAddress(report.href, entries.at(-2)?.reported ?? null)) {
      // The browser's back stepped the frame by itself: the page's word is no proof of where.
      entries.pop();
      const top = entries.at(-1);
      if (top !== undefined) Object.assign(top, { known: null, reported: report.href });
    } else if (sameAddress(report.href, entries.at(-1)?.reported ?? null)) {
      const top = entries.at(-1);
      if (top !== undefined) top.known = null;
    } else {
      entries.push({ known: null, reported: report.href });
    }
    left.current?.();
    left.current = null;
    latest.current.onPageFinished(knownUrl(), report.title);
  };

  const onLoad = () => {
    state.current.loaded = true;
    latest.current.onProgress(100);
    if (state.current.report !== null) finish();
    else reportTimer.current = setTimeout(finish, REPORT_WAIT_MS);
  };

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the container's own frame (its main document; a nested frame has its own window).
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      const message = frameMessage(event.data);
      if (message === null) return;
      const doc = textOrNull(message.doc);
      // Leaving, link clicks and bridge calls count only from the document the app last saw
      // load: a late word of the page before, or of one still loading, is dropped.
      const fromShown = doc !== null && doc === state.current.doc;
      switch (message.kind) {
        case 'hello':
          state.current.report = {
            doc,
            href: textOrNull(message.href),
            title: textOrNull(message.title) || null,
          };
          if (state.current.loaded) finish();
          break;
        case 'leave':
          if (!fromShown) break;
          // Only a document that really goes counts as a new load ("pagehide").
          if (state.current.pending === null) startLoad();
          state.current.leaving = true;
          break;
        case 'navigate':
          if (fromShown && typeof message.href === 'string') navigate(message.href);
          break;
        case 'call':
          if (fromShown && typeof message.text === 'string') latest.current.onMessage(message.text);
          break;
      }
    };
    window.addEventListener('message', onMessage);
    startLoad();
    return () => {
      window.removeEventListener('message', onMessage);
      if (reportTimer.current !== null) clearTimeout(reportTimer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <iframe
      ref={frame}
      src={url}
      sandbox={SANDBOX}
      title="web-container"
      data-testid="web-container-frame"
      onLoad={onLoad}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}

function absolute(url: string): string {
  try {
    return new URL(url, window.location.href).href;
  } catch {
    return url;
  }
}
