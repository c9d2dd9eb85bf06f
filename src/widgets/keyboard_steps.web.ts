/** Arrow, Home and End keys on a focused adjustable element, as a slider takes them. */
import { useEffect, useRef } from 'react';

import type * as Native from './keyboard_steps';

type KeyboardStep = Native.KeyboardStep;

/**
 * Looked up by `event.key`; a key missing here gives undefined and keeps its browser behaviour.
 */
const STEPS: Record<string, KeyboardStep> = {
  ArrowRight: 'up',
  ArrowUp: 'up',
  ArrowLeft: 'down',
  ArrowDown: 'down',
  Home: 'first',
  End: 'last',
};

export const useKeyboardSteps: typeof Native.useKeyboardSteps = (view, onStep) => {
  const latest = useRef(onStep);
  // Without a dependency list this runs after every render, so the listener calls the newest
  // `onStep` without being attached again.
  useEffect(() => {
    latest.current = onStep;
  });
  // Only a change between null and a function attaches or detaches the listener; a new function
  // alone does not.
  const active = onStep !== null;
  useEffect(() => {
    const element = view.current as unknown as HTMLElement | null;
    if (!active || element === null) return undefined;
    const listener = (event: KeyboardEvent) => {
      const step = STEPS[event.key];
      if (step === undefined || latest.current === null) return;
      // Stops the page from scrolling on keys handled here.
      event.preventDefault();
      latest.current(step);
    };
    element.addEventListener('keydown', listener);
    return () => element.removeEventListener('keydown', listener);
  }, [view, active]);
};
