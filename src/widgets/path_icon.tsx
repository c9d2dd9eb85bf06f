/** A one-path vector icon on a 24 × 24 grid, drawn with React Native SVG. */
import Svg, { Path } from 'react-native-svg';

export interface PathIconProps {
  /** The outline, in a 24 × 24 view box, filled with `color`. */
  d: string;
  size: number;
  color: string;
}

export function PathIcon({ d, size, color }: PathIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={d} fill={color} />
    </Svg>
  );
}
