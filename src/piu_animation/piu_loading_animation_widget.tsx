/**
 * The flying box: grows in from `startSize` to 50 while it turns and fades in, spins while
 * the answer is awaited, then flies along the curve to `targetPoint` shrinking to nothing, or
 * grows back and fades out when the answer is no. The flight comes from the lazily loaded motion
 * module; before that is there no box is drawn and the flight ends as soon as the answer has
 * come, so that its overlay entry does not stay.
 */
import { useEffect, type ReactNode } from 'react';

import { motionWidget } from '../widgets/motion_module';
import type { Point } from './piu_flight';

export interface PiuLoadingAnimationWidgetProps {
  flyingView: ReactNode;
  targetPoint: Point;
  startSize: number;
  boxSize: number;
  durationMs: number;
  answer: () => Promise<boolean>;
  onFinished?: (status: 'completed') => void;
}

/** The flight's end, at once: the box has landed (or gone back) out of sight. */
function LandedPiu({ answer, onFinished }: PiuLoadingAnimationWidgetProps) {
  useEffect(() => {
    const done = () => onFinished?.('completed');
    answer().then(done, done);
    // One flight per mounted widget.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

export const PiuLoadingAnimationWidget = motionWidget(
  (m) => m.PiuLoadingAnimationMotion,
  LandedPiu,
);
