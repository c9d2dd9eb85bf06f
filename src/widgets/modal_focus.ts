/**
 * What keeps assistive technology inside a dialog or sheet. On phones the layer is marked modal
 * and the screen below is hidden from the screen reader, which then moves into the layer itself.
 */
import type { RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

/** Props of a view covered by a dialog or sheet: out of the screen reader's reach while covered. */
export function coveredByModal(covered: boolean): ViewProps {
  return {
    accessibilityElementsHidden: covered,
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
  };
}

/** Props of a dialog or sheet; a covered one gives way to the one above it. */
export function modalLayerProps(label: string | undefined, covered: boolean): ViewProps {
  return {
    ...coveredByModal(covered),
    accessibilityViewIsModal: !covered,
    accessibilityLabel: label,
  };
}

/** The screen reader moves into a new modal view by itself. */
export function useModalFocus(_layer: RefObject<View | null>): void {}
