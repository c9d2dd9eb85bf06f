/** What both drawings of the loading dots share: where the six dots sit, and which one is lit. */
import { useEffect, useState } from 'react';

import { useOwnLoadingIndicator } from './loading_overlay';

const DOT_COUNT = 6;
const STEP_MS = 150;

/** The opacity of the dots that are not lit. */
export const DIM_OPACITY = 0.35;

export interface HexagonDotsProps {
  size?: number;
  color?: string;
  /** A picture's placeholder rather than a page's loading animation. */
  placeholder?: boolean;
}

/** The dots of a `size` square: the lit one (moving on every 150 ms), their size and corners. */
export function useHexagonDots(size: number, placeholder: boolean) {
  useOwnLoadingIndicator(!placeholder);
  return { lit: useLitDot(), ...dotLayout(size) };
}

/** The lit dot, moving on to the next every 150 ms. */
function useLitDot(): number {
  const [lit, setLit] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setLit((i) => (i + 1) % DOT_COUNT), STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return lit;
}

/** Each dot's top-left corner in a `size` square, the first at the top, clockwise; and its size. */
function dotLayout(size: number): { dot: number; corners: { left: number; top: number }[] } {
  const dot = size / 5;
  const r = (size - dot) / 2;
  const corners = Array.from({ length: DOT_COUNT }, (_, i) => {
    const angle = (Math.PI / 3) * i - Math.PI / 2;
    return { left: r + r * Math.cos(angle), top: r + r * Math.sin(angle) };
  });
  return { dot, corners };
}
