/**
 * The flying box: grows in from `startSize` to 50 while it turns and fades in, spins while
 * the answer is awaited, then flies along the curve to `targetPoint` shrinking to nothing, or
 * grows back and fades out when the answer is no.
 */
import { useEffect, useState, type ReactNode } from 'react';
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
  type Point,
} from './piu_flight';

const EASE_OUT_EXPO = Easing.bezierFn(0.19, 1, 0.22, 1);
const LINEAR_TO_EASE_OUT = Easing.bezierFn(0.35, 0.91, 0.33, 0.97);
const PERSPECTIVE = { perspective: 1000 };
const LOADING_TURN_MS = 800;

export interface PiuLoadingAnimationWidgetProps {
  flyingView: ReactNode;
  targetPoint: Point;
  startSize: number;
  boxSize: number;
  durationMs: number;
  answer: () => Promise<boolean>;
  onFinished?: (status: 'completed') => void;
}

interface Values {
  scale: SharedValue<number>;
  loading: SharedValue<number>;
  finish: SharedValue<number>;
}

function createAnimator(v: Values, durationMs: number): PiuAnimator & { dispose(): void } {
  const scaleMs = Math.trunc(durationMs * 0.4);
  const finishMs = Math.trunc(durationMs * 0.6);
  const timing = (
    value: SharedValue<number>,
    toValue: number,
    duration: number,
    done: () => void,
  ) =>
    value.set(
      withTiming(toValue, { duration, easing: Easing.linear }, (finished) => {
        if (finished === true) scheduleOnRN(done);
      }),
    );
  return {
    scaleForward: (done) => timing(v.scale, 1, scaleMs, done),
    scaleReverse: (done) => timing(v.scale, 0, scaleMs, done),
    loopLoading: () => {
      v.loading.set(0);
      v.loading.set(
        withRepeat(withTiming(1, { duration: LOADING_TURN_MS, easing: Easing.linear }), -1),
      );
    },
    stopLoading: () => cancelAnimation(v.loading),
    finishForward: (done) => timing(v.finish, 1, finishMs, done),
    dispose: () => {
      cancelAnimation(v.loading);
      cancelAnimation(v.scale);
      cancelAnimation(v.finish);
    },
  };
}

export function PiuLoadingAnimationWidget(props: PiuLoadingAnimationWidgetProps) {
  const { flyingView, targetPoint, startSize, boxSize, durationMs, answer, onFinished } = props;
  const { width, height } = useWindowDimensions();
  const scale = useSharedValue(0);
  const loading = useSharedValue(0);
  const finish = useSharedValue(0);
  const [phase, setPhase] = useState<PiuAnimationState>('scaleAnimation');
  const [metric] = useState(() =>
    measurePath(getPath(startPoint(width, height, boxSize), targetPoint)),
  );

  useEffect(() => {
    const animator = createAnimator({ scale, loading, finish }, durationMs);
    const flight = new PiuFlight(animator, setPhase, (status) => onFinished?.(status));
    flight.start(answer);
    return () => animator.dispose();
    // One flight per mounted widget.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fractions = metric.length > 0 ? metric.distances.map((d) => d / metric.length) : null;
  const xs = metric.points.map((p) => p.x);
  const ys = metric.points.map((p) => p.y);
  const frame = useAnimatedStyle(() => {
    if (phase === 'scaleAnimation') {
      const s0 = startSize;
      const eased = EASE_OUT_EXPO(scale.get());
      const turned = LINEAR_TO_EASE_OUT(scale.get());
      const side = interpolate(eased, [0, 1], [Math.max(s0, boxSize), boxSize]);
      return {
        left: interpolate(eased, [0, 1], [(width - s0) / 2, (width - boxSize) / 2]),
        top: interpolate(eased, [0, 1], [(height - s0) / 2, (height - boxSize) / 2]),
        width: side,
        height: side,
        opacity: eased,
        transform: [PERSPECTIVE, { rotateY: `${interpolate(turned, [0, 1], [180, 0])}deg` }],
      };
    }
    if (phase === 'loadingAnimation') {
      const turned = LINEAR_TO_EASE_OUT(loading.get());
      return {
        left: (width - boxSize) / 2,
        top: (height - boxSize) / 2,
        width: boxSize,
        height: boxSize,
        opacity: 1,
        transform: [PERSPECTIVE, { rotateY: `${interpolate(turned, [0, 1], [360, 0])}deg` }],
      };
    }
    const eased = EASE_OUT_EXPO(finish.get());
    const side = interpolate(eased, [0, 1], [boxSize, 0]);
    return {
      left: fractions !== null ? interpolate(eased, fractions, xs) : xs[0],
      top: fractions !== null ? interpolate(eased, fractions, ys) : ys[0],
      width: side,
      height: side,
      opacity: 1,
      transform: [PERSPECTIVE, { rotateY: '0deg' }],
    };
  }, [phase, width, height, startSize, boxSize, fractions, xs, ys]);

  return (
    <Animated.View testID="piu-box" style={[styles.box, { borderRadius: boxSize / 2 }, frame]}>
      {flyingView}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', overflow: 'hidden' },
});
