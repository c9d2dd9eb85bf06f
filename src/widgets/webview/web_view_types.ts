/** The small web view interface the container uses, the same on phones and in the browser. */
import type { Ref } from 'react';

import { receiveScript } from '../../model/jsbridge';
import { READY_SCRIPT, tokenScript } from '../../services/webview_allow';

/** What the container hands to the page shown in the web view. */
export type PageMessage =
  { kind: 'token'; token: string | null } | { kind: 'ready' } | { kind: 'answer'; answer: string };

/** A message as the script that delivers it inside the page (the phone web views). */
export function pageScript(message: PageMessage): string {
  switch (message.kind) {
    case 'token':
      return tokenScript(message.token);
    case 'ready':
      return READY_SCRIPT;
    case 'answer':
      return receiveScript(message.answer);
  }
}

export interface WebViewHandle {
  /** The top-level address shown now; null when the platform cannot tell (a foreign frame). */
  currentUrl(): string | null;
  /** The page's title, when known. */
  title(): string | null;
  /** Counts top-level loads, so a late script can tell that the page changed. */
  generation(): number;
  canGoBack(): boolean;
  goBack(): void;
  reload(): void;
  /** Hands a message to the page in the main frame, without waiting for a result. */
  deliver(message: PageMessage): void;
  /**
   * Web build: steps the browser back over the entries the frame's pages added to its history,
   * so the container closes without leaving them behind. Phones have none.
   */
  leaveHistory?(): Promise<void>;
}

export interface WebViewProps {
  ref?: Ref<WebViewHandle>;
  url: string;
  /** Appended to the platform's user agent after a blank, e.g. "vorn/1.0.3(12)". */
  userAgentSuffix: string;
  /** Texts the page posted on the bridge channel. */
  onMessage(text: string): void;
  /** The navigation rule for a top-level navigation; false stops it. Answered synchronously. */
  decide(url: string): boolean;
  onProgress(percent: number): void;
  onPageFinished(url: string | null, title: string | null): void;
  onLoadError(): void;
}

/** The page's end of the channel: window.__vorn_nativebridge__.postMessage(text). */
export const CHANNEL_NAME = '__vorn_nativebridge__';

/** Sub-frames may show only pages that pass the rule (or blank documents). */
export function subFrameAllowed(url: string, allowed: (url: string) => boolean): boolean {
  return url.startsWith('about:') || allowed(url);
}
