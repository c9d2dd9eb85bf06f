/**
 * `PiuAnimation.addAnimation`: a picture flies into the cart in an overlay entry above the
 * page. The entry removes itself when the flight is over; a closed page takes its entry with it.
 */
import type { ReactNode } from 'react';

import { currentLayerHost, type LayerHost } from '../widgets/dialog_host';
import type { Point } from './piu_flight';
import { PiuLoadingAnimationWidget } from './piu_loading_animation_widget';

/** The overlay of the page that starts a flight: that page's `useLayerHost()`. */
export type PiuOverlayKey = LayerHost | undefined;

export const PiuAnimation = {
  /** Returns at once; the flight runs in the key's overlay (or the top screen's). */
  addAnimation(
    overlayKey: PiuOverlayKey,
    flyingView: ReactNode,
    targetPoint: Point,
    answer: () => Promise<boolean>,
    startSize: number,
  ): void {
    const host = overlayKey ?? currentLayerHost();
    if (host === undefined || host.disposed) return;
    void host.open<void>(
      (control) => (
        <PiuLoadingAnimationWidget
          flyingView={flyingView}
          targetPoint={targetPoint}
          startSize={startSize}
          boxSize={50}
          durationMs={500}
          answer={answer}
          onFinished={(status) => {
            if (status === 'completed') control.close();
          }}
        />
      ),
      { kind: 'overlay', barrierDismissible: false, backDismissible: false, passThrough: true },
    );
  },
};
