/**
 * The small loading animation: six dots on a hexagon, lighting up in turn. The web build draws
 * them as one SVG of the browser's own: every picture shows them while it loads, and a picture
 * of the first screen then costs a few elements instead of seven views.
 */
import type { CSSProperties } from 'react';

import { Colors } from '../helpers/theme';
import { DIM_OPACITY, useHexagonDots, type HexagonDotsProps } from './hexagon_dots_clock';

// As a React Native view: keeps its size in a row or column.
const BOX: CSSProperties = { display: 'block', flexShrink: 0 };

export function HexagonDots({ size = 20, color = Colors.primary }: HexagonDotsProps) {
  const { lit, dot, corners } = useHexagonDots(size);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={BOX}
      data-testid="loading-dots"
      aria-hidden
    >
      {corners.map(({ left, top }, i) => (
        <circle
          key={i}
          cx={left + dot / 2}
          cy={top + dot / 2}
          r={dot / 2}
          fill={color}
          opacity={i === lit ? 1 : DIM_OPACITY}
        />
      ))}
    </svg>
  );
}
