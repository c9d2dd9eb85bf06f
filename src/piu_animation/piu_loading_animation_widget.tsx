/**
 * The flying box: grows in from `startSize` to 50 while it turns and fades in, spins while
 * the answer is awaited, then flies along the curve to `targetPoint` shrinking to nothing, or
 * grows back and fades out when the answer is no.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';

import {
  getPath,
  measurePath,
  PiuFlight,
  startPoint,
  type PiuAnimationState,
  type PiuAnimator,
  type Point,
} from './piu_flight';

const EASE_OUT_EXPO = Easing.bezier(0.19, 1, 0.22, 1);
const LINEAR_TO_EASE_OUT = Easing.bezier(0.35, 0.91, 0.33, 0.97);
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
  scale: Animated.Value;
  loading: Animated.Value;
  finish: Animated.Value;
}

function createAnimator(v: Values, durationMs: number): PiuAnimator & { dispose(): void } {
  const scaleMs = Math.trunc(durationMs * 0.4);
  const finishMs = Math.trunc(durationMs * 0.6);
  let loop: Animated.CompositeAnimation | undefined;
  const timing = (value: Animated.Value, toValue: number, duration: number) =>
    Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver: false });
  return {
    scaleForward: (done) => timing(v.scale, 1, scaleMs).start(({ finished }) => finished && done()),
    scaleReverse: (done) => timing(v.scale, 0, scaleMs).start(({ finished }) => finished && done()),
    loopLoading: () => {
      v.loading.setValue(0);
      loop = Animated.loop(timing(v.loading, 1, LOADING_TURN_MS));
      loop.start();
    },
    stopLoading: () => loop?.stop(),
    finishForward: (done) =>
      timing(v.finish, 1, finishMs).start(({ finished }) => finished && done()),
    dispose: () => {
      loop?.stop();
      v.scale.stopAnimation();
      v.finish.stopAnimation();
    },
  };
}

export function PiuLoadingAnimationWidget(props: PiuLoadingAnimationWidgetProps) {
  const { flyingView, targetPoint, startSize, boxSize, durationMs, answer, onFinished } = props;
  const { width, height } = useWindowDimensions();
  const [values] = useState<Values>(() => ({
    scale: new Animated.Value(0),
    loading: new Animated.Value(0),
    finish: new Animated.Value(0),
  }));
  const [phase, setPhase] = useState<PiuAnimationState>('scaleAnimation');
  const [metric] = useState(() =>
    measurePath(getPath(startPoint(width, height, boxSize), targetPoint)),
  );

  useEffect(() => {
    const animator = createAnimator(values, durationMs);
    const flight = new PiuFlight(animator, setPhase, (status) => onFinished?.(status));
    flight.start(answer);
    return () => animator.dispose();
    // One flight per mounted widget.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (phase === 'scaleAnimation') {
    const s0 = startSize;
    const side = across(values.scale, [Math.max(s0, boxSize), boxSize], EASE_OUT_EXPO);
    const left = across(values.scale, [(width - s0) / 2, (width - boxSize) / 2], EASE_OUT_EXPO);
    const top = across(values.scale, [(height - s0) / 2, (height - boxSize) / 2], EASE_OUT_EXPO);
    const opacity = across(values.scale, [0, 1], EASE_OUT_EXPO);
    const rotateY = across(values.scale, ['180deg', '0deg'], LINEAR_TO_EASE_OUT);
    return (
      <PiuBox
        frame={{ left, top, width: side, height: side, opacity, borderRadius: boxSize / 2 }}
        rotateY={rotateY}
      >
        {flyingView}
      </PiuBox>
    );
  }

  if (phase === 'loadingAnimation') {
    const rotateY = across(values.loading, ['360deg', '0deg'], LINEAR_TO_EASE_OUT);
    return (
      <PiuBox
        frame={{
          left: (width - boxSize) / 2,
          top: (height - boxSize) / 2,
          width: boxSize,
          height: boxSize,
          borderRadius: boxSize / 2,
        }}
        rotateY={rotateY}
      >
        {flyingView}
      </PiuBox>
    );
  }

  const eased = across(values.finish, [0, 1], EASE_OUT_EXPO);
  const side = eased.interpolate({ inputRange: [0, 1], outputRange: [boxSize, 0] });
  const fractions = metric.length > 0 ? metric.distances.map((d) => d / metric.length) : undefined;
  const left =
    fractions !== undefined
      ? eased.interpolate({ inputRange: fractions, outputRange: metric.points.map((p) => p.x) })
      : metric.points[0].x;
  const top =
    fractions !== undefined
      ? eased.interpolate({ inputRange: fractions, outputRange: metric.points.map((p) => p.y) })
      : metric.points[0].y;
  return (
    <PiuBox frame={{ left, top, width: side, height: side, borderRadius: boxSize / 2 }}>
      {flyingView}
    </PiuBox>
  );
}

/** `value` (0 to 1) mapped onto `outputRange` along `easing`. */
function across<T extends number[] | string[]>(
  value: Animated.Value,
  outputRange: T,
  easing: (t: number) => number,
): Animated.AnimatedInterpolation<T[number]> {
  return value.interpolate<T[number]>({ inputRange: [0, 1], outputRange, easing });
}

/** The box at `frame`, turned about its vertical axis by `rotateY` when given. */
function PiuBox({
  frame,
  rotateY,
  children,
}: {
  frame: Animated.WithAnimatedObject<ViewStyle>;
  rotateY?: Animated.AnimatedInterpolation<string>;
  children: ReactNode;
}) {
  return (
    <Animated.View
      testID="piu-box"
      style={[
        styles.box,
        frame,
        rotateY !== undefined ? { transform: [PERSPECTIVE, { rotateY }] } : null,
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', overflow: 'hidden' },
});
