import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A step of an adjustable control: one up or down, or to either end. */
export type KeyboardStep = 'up' | 'down' | 'first' | 'last';

/**
 * Arrow, Home and End keys on a focused adjustable view. Phones have no such keys: their screen
 * readers adjust through the view's increment and decrement actions.
 */
export function useKeyboardSteps(
  _view: RefObject<View | null>,
  _onStep: ((step: KeyboardStep) => void) | null,
): void {}
