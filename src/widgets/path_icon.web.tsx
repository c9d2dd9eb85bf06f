/**
 * A one-path vector icon on a 24 × 24 grid, drawn as the browser's own SVG: the first screen's
 * icons then need none of React Native SVG, which stays out of the web build's first bundle.
 */
import type { CSSProperties } from 'react';

import type { PathIconProps } from './path_icon';

// As a React Native view: keeps its size in a row or column.
const BOX: CSSProperties = { display: 'block', flexShrink: 0 };

export function PathIcon({ d, size, color }: PathIconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={BOX} aria-hidden>
      <path d={d} fill={color} />
    </svg>
  );
}
