/** SVG icons of the goods views (no icon font to load on the web build). */
import { PathIcon } from './path_icon';
import { Colors } from '../helpers/theme';

/**
 * Both fields are optional: the defaults that `GoodsIcon` destructures with fill in a prop that is
 * left out.
 */
interface IconProps {
  size?: number;
  color?: string;
}

/**
 * Closes over one path and returns a component for it, so each icon below is a single call. Call
 * it at module level only: every call makes a new component type, and one made during a render
 * would be unmounted and mounted again on the next render.
 */
function icon(d: string) {
  function GoodsIcon({ size = 24, color = Colors.text }: IconProps) {
    return <PathIcon d={d} size={size} color={color} />;
  }
  return GoodsIcon;
}

export const ThumbUpIcon = icon(
  'M1 21h4V9H1v12zm22-11c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.59 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2z',
);
export const ThumbDownIcon = icon(
  'M15 3H6c-.83 0-1.54.5-1.84 1.22l-3.02 7.05c-.09.23-.14.47-.14.73v2c0 1.1.9 2 2 2h6.31l-.95 4.57-.03.32c0 .41.17.79.44 1.06L9.83 23l6.59-6.59c.36-.36.58-.86.58-1.41V5c0-1.1-.9-2-2-2zm4 0v12h4V3h-4z',
);
/**
 * The option sheet draws this at size 18 in its close button.
 */
export const CircledCrossIcon = icon(
  'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
);
/**
 * Minus and plus are the two ends of the option sheet's quantity stepper.
 */
export const MinusIcon = icon('M19 13H5v-2h14v2z');
export const PlusIcon = icon('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z');
export const SearchIcon = icon(
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
);
export const ForwardIcon = icon('M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z');
/**
 * The goods card passes white for this icon, because it lies on a button filled with the primary
 * colour and would otherwise take the default text colour.
 */
export const CartOutlineIcon = icon(
  'M15.55 13c.75 0 1.41-.41 1.75-1.03l3.58-6.49A.996.996 0 0 0 20.01 4H5.21l-.94-2H1v2h2l3.6 7.59-1.35 2.44C4.52 15.37 5.48 17 7 17h12v-2H7l1.1-2h7.45zM6.16 6h12.15l-2.76 5H8.53L6.16 6zM7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2zm10 0c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2z',
);
export const BackIcon = icon('M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12z');
