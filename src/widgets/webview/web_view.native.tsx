/** The web view on Android and iOS: react-native-webview with the bridge channel shim. */
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { WebViewNativeEvent } from 'react-native-webview/lib/WebViewTypes';

import { isAllowedUrl } from '../../services/webview_allow';
import { BridgeGate, CHANNEL_SCRIPT } from './bridge_gate';
import { pageScript, subFrameAllowed, type WebViewProps } from './web_view_types';

// iOS reports cancelled loads (our own stopped navigations among them) as errors.
const IGNORED_ERROR_CODES = new Set([-999, 102]);

/**
 * Connects native web view events to the container's callbacks and to the handle behind `ref`.
 * Events write what they learn into refs, and the handle's methods read those refs when called, so
 * the container gets current values without a re-render.
 */
export function WebView(props: WebViewProps) {
  const { ref, url, userAgentSuffix, onMessage, decide, onProgress, onPageFinished, onLoadError } =
    props;
  const view = useRef<NativeWebView>(null);
  // Address and title are null, and back is false, until the first navigation event arrives.
  const nav = useRef({ url: null as string | null, title: null as string | null, back: false });
  const generation = useRef(0);
  // Kept in a ref so that one gate serves the component for its whole life; the instances built on
  // later renders are discarded.
  const gate = useRef(new BridgeGate());

  useImperativeHandle(ref, () => ({
    currentUrl: () => nav.current.url,
    title: () => nav.current.title,
    generation: () => generation.current,
    canGoBack: () => nav.current.back,
    goBack: () => view.current?.goBack(),
    reload: () => view.current?.reload(),
    // The closing `true;` gives the injected script a plain final value, which
    // react-native-webview asks for to avoid silent failures.
    deliver: (message) => view.current?.injectJavaScript(`${pageScript(message)}\ntrue;`),
  }));

  const track = (e: WebViewNativeEvent) => {
    // An empty title becomes null, so callers using `??` reach their fallback title.
    nav.current = { url: e.url, title: e.title || null, back: e.canGoBack };
  };

  return (
    <NativeWebView
      ref={view}
      style={styles.fill}
      source={{ uri: url }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      sharedCookiesEnabled={false}
      applicationNameForUserAgent={userAgentSuffix}
      injectedJavaScriptBeforeContentLoaded={CHANNEL_SCRIPT}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      injectedJavaScriptForMainFrameOnly
      onMessage={(e) => {
        // The gate sees the raw data first; a null result is dropped, and otherwise the text it
        // returns is passed on, not the raw data.
        const text = gate.current.accept(e.nativeEvent.data);
        if (text !== null) onMessage(text);
      }}
      onShouldStartLoadWithRequest={(req) =>
        req.isTopFrame === false ? subFrameAllowed(req.url, isAllowedUrl) : decide(req.url)
      }
      setSupportMultipleWindows={false}
      onLoadStart={(e) => {
        // Counted when a load starts, not when it ends, so work begun for the previous page can
        // already see a different number while the new one loads.
        generation.current += 1;
        track(e.nativeEvent);
      }}
      onNavigationStateChange={track}
      onLoadProgress={(e) => onProgress(Math.round(e.nativeEvent.progress * 100))}
      onLoadEnd={(e) => {
        // Tracked before the callback, so a container that asks the handle for the address inside
        // onPageFinished gets the same page it was told about.
        track(e.nativeEvent);
        onPageFinished(e.nativeEvent.url, e.nativeEvent.title || null);
      }}
      onError={(e) => {
        if (!IGNORED_ERROR_CODES.has(e.nativeEvent.code)) onLoadError();
      }}
      allowsBackForwardNavigationGestures
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      webviewDebuggingEnabled={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
