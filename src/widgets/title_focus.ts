import type { RefObject } from 'react';
import type { Text, TextProps } from 'react-native';

/**
 * Moves focus to a page's title when the page comes to the top. Phone screen readers move to a
 * new screen by themselves, so this only acts in the browser; answers props for the title.
 */
export function useTitleFocusOnArrival(_title: RefObject<Text | null>): TextProps {
  return {};
}
