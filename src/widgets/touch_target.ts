/**
 * A touch target of at least 44 x 44 around a smaller control without moving or resizing what
 * is drawn: padding out to the minimum, taken back by an equal negative margin. Unlike
 * `hitSlop` it works in the browser too, where the padded box is what the pointer hits.
 */
import type { ViewStyle } from 'react-native';

export const MIN_TOUCH_TARGET = 44;

/** The padding and margin that grow a `width` x `height` control to the minimum target. */
export function touchTargetStyle(width: number, height: number): ViewStyle {
  // Whole pixels, rounded up: a fractional control (scaled design units) still reaches 44.
  const x = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}
