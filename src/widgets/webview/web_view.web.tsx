/**
 * The web view of the web build: an iframe. Same-origin pages get the bridge channel, scripts
 * and the navigation rule for their links; a cross-origin page loads but can be neither read
 * nor scripted, so it gets no bridge and no token.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';

import { CHANNEL_NAME, type WebViewProps } from './web_view_types';

type FrameWindow = Window & { eval(script: string): unknown; [CHANNEL_NAME]?: unknown };

/** The frame's window when its document is readable (same origin), else null. */
function readable(frame: HTMLIFrameElement | null): FrameWindow | null {
  const win = frame?.contentWindow as FrameWindow | null | undefined;
  if (win === null || win === undefined) return null;
  try {
    void win.location.href;
    return win.document === null ? null : win;
  } catch {
    return null;
  }
}

export function WebView(props: WebViewProps) {
  const { ref, url } = props;
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<(string | null)[]>([]);
  const state = useRef({ generation: 0, goingBack: false, pendingUrl: null as string | null });
  /** Resolves `leaveHistory` once the frame is back on its first page. */
  const left = useRef<(() => void) | null>(null);

  const startLoad = () => {
    state.current.generation += 1;
    latest.current.onProgress(10);
  };

  useImperativeHandle(ref, () => ({
    currentUrl: () => readable(frame.current)?.location.href ?? null,
    title: () => readable(frame.current)?.document.title || null,
    generation: () => state.current.generation,
    canGoBack: () => history.current.length > 1 && history.current.at(-2) !== null,
    goBack: () => {
      const previous = history.current.at(-2);
      const win = frame.current?.contentWindow;
      if (previous === undefined || previous === null || win === null || win === undefined) return;
      history.current.pop();
      state.current.goingBack = true;
      startLoad();
      // The frame's pages are entries of the browser's history: step back there, as its own
      // back button would.
      win.history.back();
    },
    reload: () => {
      const win = frame.current?.contentWindow;
      if (win === null || win === undefined) return;
      state.current.goingBack = true;
      startLoad();
      const current = readable(frame.current)?.location.href ?? history.current.at(-1);
      if (current !== null && current !== undefined) win.location.replace(current);
    },
    leaveHistory: () =>
      new Promise<void>((resolve) => {
        const steps = history.current.length - 1;
        if (steps <= 0) {
          resolve();
          return;
        }
        history.current = history.current.slice(0, 1);
        state.current.goingBack = true;
        left.current = resolve;
        window.history.go(-steps);
        // A traversal the browser drops must not keep the container open.
        setTimeout(resolve, 1000);
      }),
    run: (script) => {
      const win = readable(frame.current);
      if (win === null) return;
      try {
        win.eval(script);
      } catch {
        // a script the page refuses changes nothing
      }
    },
  }));

  const install = (win: FrameWindow) => {
    win[CHANNEL_NAME] = {
      postMessage: (text: unknown) => {
        // Only the main frame's own document may post; a nested frame has its own window.
        if (readable(frame.current) === win) latest.current.onMessage(String(text));
      },
    };
    const doc = win.document;
    doc.addEventListener(
      'click',
      (event) => {
        const anchor = (event.target as Element | null)?.closest?.('a[href]');
        if (anchor === null || anchor === undefined) return;
        const href = (anchor as HTMLAnchorElement).href;
        if (href === '' || href.startsWith('javascript:')) return;
        if (!latest.current.decide(href)) {
          event.preventDefault();
          return;
        }
        // Links that would leave the frame stay inside the container.
        if ((anchor as HTMLAnchorElement).target !== '') {
          event.preventDefault();
          win.location.assign(href);
        }
        state.current.pendingUrl = href;
        startLoad();
      },
      true,
    );
    win.open = (target?: string | URL) => {
      const href = target === undefined ? '' : new URL(String(target), win.location.href).href;
      if (href !== '' && latest.current.decide(href)) {
        startLoad();
        win.location.assign(href);
      }
      return null;
    };
    // Only a document that really goes counts as a new load: "beforeunload" also comes for
    // navigations that are then abandoned (a "tel:" address of the app), and would leave the
    // progress line at its start.
    win.addEventListener('pagehide', () => startLoad());
  };

  const onLoad = () => {
    const win = readable(frame.current);
    const href = win?.location.href ?? state.current.pendingUrl;
    state.current.pendingUrl = null;
    if (href === 'about:blank') return;
    if (state.current.goingBack) state.current.goingBack = false;
    // The browser's back stepped the frame back by itself.
    else if (href !== null && history.current.length > 1 && history.current.at(-2) === href)
      history.current.pop();
    else if (history.current.at(-1) !== href || href === null) history.current.push(href);
    if (win !== null) install(win);
    latest.current.onProgress(100);
    left.current?.();
    left.current = null;
    latest.current.onPageFinished(win?.location.href ?? null, win?.document.title || null);
  };

  useEffect(() => {
    startLoad();
  }, []);

  return (
    <iframe
      ref={frame}
      src={url}
      title="web-container"
      data-testid="web-container-frame"
      onLoad={onLoad}
      style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
    />
  );
}
