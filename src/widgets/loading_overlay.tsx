/**
 * The one loading/progress/toast overlay of the app. Showing one kind replaces the other;
 * releasing the loading indicator never dismisses a toast that is showing.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useEffect } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { createStore, useStore } from 'zustand';
import { Colors } from '../helpers/theme';

export type OverlayKind = 'none' | 'loading' | 'progress' | 'toast' | 'success' | 'error';

export interface OverlayState {
  kind: OverlayKind;
  text: string | null;
  /** 0..1 for the progress kind. */
  progress: number;
  /** Bumped on every show so a toast's timer only hides its own toast. */
  serial: number;
}

const TOAST_MS = 2000;

export const overlayStore = createStore<OverlayState>(() => ({
  kind: 'none',
  text: null,
  progress: 0,
  serial: 0,
}));

const showsMessage = (kind: OverlayKind) =>
  kind === 'toast' || kind === 'success' || kind === 'error';

let installed = false;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

function set(kind: OverlayKind, text: string | null, progress = 0): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  toastTimer = undefined;
  const serial = overlayStore.getState().serial + 1;
  overlayStore.setState({ kind, text, progress, serial });
  if (showsMessage(kind)) {
    toastTimer = setTimeout(() => {
      toastTimer = undefined;
      if (overlayStore.getState().serial === serial) {
        overlayStore.setState({ kind: 'none', text: null, progress: 0 });
      }
    }, TOAST_MS);
  }
}

export const Loading = {
  /** Spinner with an optional status text. */
  show(text?: string | null): void {
    set('loading', text ?? null);
  },
  progress(fraction: number, text: string): void {
    set('progress', text, Math.min(1, Math.max(0, fraction)));
  },
  toast(text: string): void {
    set('toast', text);
  },
  success(text: string): void {
    set('success', text);
  },
  error(text: string): void {
    set('error', text);
  },
  /**
   * The error overlay once the message showing now (a toast, a success, an error) has had its
   * time, so that both can be read; at once when none shows.
   */
  errorAfterMessage(text: string): void {
    if (!showsMessage(overlayStore.getState().kind)) {
      Loading.error(text);
      return;
    }
    const unsubscribe = overlayStore.subscribe(({ kind }) => {
      if (kind !== 'none') return;
      unsubscribe();
      Loading.error(text);
    });
  },
  /** Hides the spinner or progress; a toast keeps its two seconds. */
  dismissLoading(): void {
    const { kind } = overlayStore.getState();
    if (kind === 'loading' || kind === 'progress') set('none', null);
  },
  /** Hides whatever shows. */
  dismiss(): void {
    set('none', null);
  },
  /** Whether the overlay view is mounted in the root view. */
  get isInstalled(): boolean {
    return installed;
  },
};

/** Whether toasts of transport failures have a surface to show on. */
export function setOverlayInstalled(value: boolean): void {
  installed = value;
}

export function LoadingOverlay() {
  const state = useStore(overlayStore);
  useEffect(() => {
    setOverlayInstalled(true);
    return () => setOverlayInstalled(false);
  }, []);
  if (state.kind === 'none') return null;
  const blocking = state.kind === 'loading' || state.kind === 'progress';
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.layer, state.kind === 'progress' && styles.mask]}
      pointerEvents={blocking ? 'auto' : 'none'}
      testID="loading-overlay"
    >
      <View style={styles.box} accessibilityRole="alert">
        {state.kind === 'loading' && <ActivityIndicator color={Colors.white} size="large" />}
        {state.kind === 'progress' && (
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${Math.round(state.progress * 100)}%` }]} />
          </View>
        )}
        {state.kind === 'success' && (
          <Ionicons name="checkmark-circle-outline" size={36} color={Colors.white} />
        )}
        {state.kind === 'error' && (
          <Ionicons name="close-circle-outline" size={36} color={Colors.white} />
        )}
        {state.text !== null && state.text !== '' && (
          <Text style={[styles.text, state.kind !== 'toast' && styles.textBelow]}>
            {state.text}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  // A progress (an upload) dims the whole screen.
  mask: { backgroundColor: Colors.scrim },
  box: {
    minWidth: 60,
    maxWidth: '75%',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: Colors.toastBackground,
    alignItems: 'center',
  },
  text: { color: Colors.white, fontSize: 14, textAlign: 'center' },
  textBelow: { marginTop: 8 },
  track: { width: 140, height: 4, borderRadius: 2, backgroundColor: Colors.white30 },
  bar: { height: 4, borderRadius: 2, backgroundColor: Colors.white },
});
