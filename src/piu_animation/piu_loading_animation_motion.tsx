/**
 * The flight of `PiuLoadingAnimationWidget`, on Reanimated. One animated style draws every
 * phase from four progress values: the grow and the turn of the scale phase (their own
 * easings), the spin while the answer is awaited, and the flight along the measured path.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  getPath,
  measurePath,
  PiuFlight,
  startPoint,
  type PiuAnimationState,
  type PiuAnimator,
} from './piu_flight';
import type { PiuLoadingAnimationWidgetProps } from './piu_loading_animation_widget';

const EASE_OUT_EXPO = Easing.bezierFn(0.19, 1, 0.22, 1);
const LINEAR_TO_EASE_OUT = Easing.bezierFn(0.35, 0.91, 0.33, 0.97);
const PERSPECTIVE = 1000;
const LOADING_TURN_MS = 800;
const STAGES: Record<PiuAnimationState, number> = {
  scaleAnimation: 0,
  loadingAnimation: 1,
  finishAnimation: 2,
};

interface Progress {
  stage: SharedValue<number>;
  grow: SharedValue<number>;
  turn: SharedValue<number>;
  spin: SharedValue<number>;
  flight: SharedValue<number>;
}

/** An animation end that hands `done` back to the JavaScript side when it ran to its end. */
function onEnd(done: () => void) {
  return (finished?: boolean) => {
    'worklet';
    if (finished) scheduleOnRN(done);
  };
}

function createAnimator(v: Progress, durationMs: number): PiuAnimator & { dispose(): void } {
  const scaleMs = Math.trunc(durationMs * 0.4);
  const finishMs = Math.trunc(durationMs * 0.6);
  let disposed = false;
  const unlessDisposed = (done: () => void) => () => {
    if (!disposed) done();
  };
  // Backwards, each value retraces its forward curve: t ↦ 1 - f(1 - t).
  const scale = (to: 0 | 1, done: () => void) => {
    const along = (easing: (t: number) => number) => (to === 1 ? easing : Easing.out(easing));
    v.turn.set(withTiming(to, { duration: scaleMs, easing: along(LINEAR_TO_EASE_OUT) }));
    v.grow.set(
      withTiming(
        to,
        { duration: scaleMs, easing: along(EASE_OUT_EXPO) },
        onEnd(unlessDisposed(done)),
      ),
    );
  };
  return {
    scaleForward: (done) => scale(1, done),
    scaleReverse: (done) => scale(0, done),
    loopLoading: () => {
      v.spin.set(0);
      v.spin.set(
        withRepeat(withTiming(1, { duration: LOADING_TURN_MS, easing: LINEAR_TO_EASE_OUT }), -1),
      );
    },
    stopLoading: () => cancelAnimation(v.spin),
    finishForward: (done) =>
      v.flight.set(
        withTiming(1, { duration: finishMs, easing: EASE_OUT_EXPO }, onEnd(unlessDisposed(done))),
      ),
    dispose: () => {
      disposed = true;
      for (const value of [v.grow, v.turn, v.spin, v.flight]) cancelAnimation(value);
    },
  };
}

export function PiuLoadingAnimationMotion(props: PiuLoadingAnimationWidgetProps) {
  const { flyingView, targetPoint, startSize, boxSize, durationMs, answer, onFinished } = props;
  const { width, height } = useWindowDimensions();
  const progress: Progress = {
    stage: useSharedValue(STAGES.scaleAnimation),
    grow: useSharedValue(0),
    turn: useSharedValue(0),
    spin: useSharedValue(0),
    flight: useSharedValue(0),
  };
  const { stage, grow, turn, spin, flight } = progress;
  const [path] = useState(() => {
    const metric = measurePath(getPath(startPoint(width, height, boxSize), targetPoint));
    return {
      fractions: metric.length > 0 ? metric.distances.map((d) => d / metric.length) : undefined,
      xs: metric.points.map((p) => p.x),
      ys: metric.points.map((p) => p.y),
    };
  });

  useEffect(() => {
    const animator = createAnimator(progress, durationMs);
    const flightMachine = new PiuFlight(
      animator,
      (phase) => stage.set(STAGES[phase]),
      (status) => onFinished?.(status),
    );
    flightMachine.start(answer);
    return () => animator.dispose();
    // One flight per mounted widget.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const box = useAnimatedStyle(() => {
    const at = stage.get();
    if (at === STAGES.scaleAnimation) {
      const g = grow.get();
      const side = interpolate(g, [0, 1], [Math.max(startSize, boxSize), boxSize]);
      return {
        left: interpolate(g, [0, 1], [(width - startSize) / 2, (width - boxSize) / 2]),
        top: interpolate(g, [0, 1], [(height - startSize) / 2, (height - boxSize) / 2]),
        width: side,
        height: side,
        opacity: g,
        transform: [
          { perspective: PERSPECTIVE },
          { rotateY: `${interpolate(turn.get(), [0, 1], [180, 0])}deg` },
        ],
      };
    }
    if (at === STAGES.loadingAnimation) {
      return {
        left: (width - boxSize) / 2,
        top: (height - boxSize) / 2,
        width: boxSize,
        height: boxSize,
        opacity: 1,
        transform: [{ perspective: PERSPECTIVE }, { rotateY: `${360 * (1 - spin.get())}deg` }],
      };
    }
    const f = flight.get();
    const side = interpolate(f, [0, 1], [boxSize, 0]);
    const { fractions, xs, ys } = path;
    return {
      left: fractions !== undefined ? interpolate(f, fractions, xs) : xs[0],
      top: fractions !== undefined ? interpolate(f, fractions, ys) : ys[0],
      width: side,
      height: side,
      opacity: 1,
      transform: [{ perspective: PERSPECTIVE }, { rotateY: '0deg' }],
    };
  });

  return (
    <Animated.View testID="piu-box" style={[styles.box, { borderRadius: boxSize / 2 }, box]}>
      {flyingView}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', overflow: 'hidden' },
});
