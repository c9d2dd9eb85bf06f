/** Small vector icons drawn with SVG (no icon font to load on the web build). */
import { PathIcon } from './path_icon';
import { Colors } from '../helpers/theme';

interface IconProps {
  size?: number;
  color?: string;
}

/**
 * The path is laid out on a 24-unit grid, the star spanning x 2 to 22 and y 2 to 21.
 */
export function StarIcon({ size = 24, color = Colors.amber }: IconProps) {
  return (
    <PathIcon
      d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
      size={size}
      color={color}
    />
  );
}

/**
 * One closed outline, not a stroked line. White by default, so it needs a coloured ground to be
 * seen.
 */
export function CheckIcon({ size = 18, color = Colors.white }: IconProps) {
  return (
    <PathIcon d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" size={size} color={color} />
  );
}

/**
 * The disc is drawn anticlockwise, the dot and bar clockwise. Under SVG's nonzero rule the
 * opposite direction is what cuts them out as holes.
 */
export function ErrorIcon({ size = 20, color = Colors.danger }: IconProps) {
  return (
    <PathIcon
      d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
      size={size}
      color={color}
    />
  );
}

export function ArrowDownIcon({ size = 14, color = Colors.text }: IconProps) {
  return <PathIcon d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" size={size} color={color} />;
}

/**
 * The door is a notch in the outline, 4 wide and 6 high, not a separate hole.
 */
export function HomeIcon({ size = 24, color = Colors.textHint }: IconProps) {
  return <PathIcon d="M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z" size={size} color={color} />;
}

/**
 * The round fourth tile takes two half arcs, since a single arc that ends where it starts draws
 * nothing.
 */
export function CategoryIcon({ size = 24, color = Colors.textHint }: IconProps) {
  return (
    <PathIcon
      d="M3 3h8v8H3zm10 0h8v8h-8zM3 13h8v8H3zm10 4a4 4 0 1 0 8 0 4 4 0 1 0-8 0z"
      size={size}
      color={color}
    />
  );
}

/**
 * The second wheel's relative move counts from the basket's start at 1,2 and so lands on 17,18.
 * Moving that start would shift the wheel too.
 */
export function CartIcon({ size = 24, color = Colors.textHint }: IconProps) {
  return (
    <PathIcon
      d="M7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2zM1 2v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.14 0-.25-.11-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49A1.003 1.003 0 0 0 20 4H5.21l-.94-2H1zm16 16c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2z"
      size={size}
      color={color}
    />
  );
}

export function MemberIcon({ size = 24, color = Colors.textHint }: IconProps) {
  return (
    <PathIcon
      d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"
      size={size}
      color={color}
    />
  );
}

/** Two arrows turning in a circle: the idle mark of the pull-down header. */
export function RenewIcon({ size = 15, color = Colors.white }: IconProps) {
  // The second arrow is the first turned half round 12,12: its start at 18.76,7.74 mirrors the
  // first one's corner at 5.24,16.26. Edit both together to keep the symmetry.
  return (
    <PathIcon
      d="M12 6v3l4-4-4-4v3c-4.42 0-8 3.58-8 8 0 1.57.46 3.03 1.24 4.26L6.7 14.8c-.45-.83-.7-1.79-.7-2.8 0-3.31 2.69-6 6-6zm6.76 1.74L17.3 9.2c.44.84.7 1.79.7 2.8 0 3.31-2.69 6-6 6v-3l-4 4 4 4v-3c4.42 0 8-3.58 8-8 0-1.57-.46-3.03-1.24-4.26z"
      size={size}
      color={color}
    />
  );
}
