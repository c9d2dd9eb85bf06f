/**
 * Screen adaptation: sizes of the 750 x 1334 design scaled to the window. Width units scale by
 * the window width, height units by the window height.
 */
import { Dimensions, PixelRatio } from 'react-native';

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

function window() {
  return Dimensions.get('window');
}

/** Design width units to logical pixels. */
export function sw(units: number): number {
  return (units * window().width) / DESIGN_WIDTH;
}

/** Design height units to logical pixels. */
export function sh(units: number): number {
  return (units * window().height) / DESIGN_HEIGHT;
}

/** A design font size, scaled like a width. */
export function sp(units: number): number {
  return sw(units);
}

export function screenWidth(): number {
  return window().width;
}

export function screenHeight(): number {
  return window().height;
}

/** One physical pixel, for hairlines. */
export function hairline(): number {
  return 1 / PixelRatio.get();
}
