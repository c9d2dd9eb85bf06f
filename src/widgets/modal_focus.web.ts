/**
 * What keeps keyboard and screen-reader users inside a dialog or sheet in the browser: the layer
 * is a modal dialog, whatever it covers is inert (neither focusable nor read), focus moves into
 * the layer when it opens and goes back to where it was when it closes.
 */
import { useEffect } from 'react';
import type { ViewProps } from 'react-native';

import type * as Native from './modal_focus';

export const coveredByModal: typeof Native.coveredByModal = (covered) => {
  // react-native-web passes `inert` through to the element; React Native's types do not know it.
  return { inert: covered } as ViewProps;
};

export const modalLayerProps: typeof Native.modalLayerProps = (label, covered) => {
  return {
    ...coveredByModal(covered),
    role: 'dialog',
    'aria-modal': true,
    'aria-label': label,
    tabIndex: -1,
  } as ViewProps;
};

export const useModalFocus: typeof Native.useModalFocus = (layer) => {
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (layer.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    return () => {
      // A page pushed in the meantime has taken focus: leave it there.
      const now = document.activeElement;
      const lost = now === null || now === document.body || !now.isConnected;
      if (lost && before !== null && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [layer]);
};
