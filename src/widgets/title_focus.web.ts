/**
 * In the browser a page that comes to the top takes focus on its title, so keyboard and screen
 * reader go on from the page's start rather than from the hidden page below. A field the page
 * focuses by itself keeps focus.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import type { TextProps } from 'react-native';

import type * as Native from './title_focus';

// The title takes focus from code only, never as a Tab stop.
const TITLE_PROPS = { tabIndex: -1 } as TextProps;

function focusIsOnPage(): boolean {
  const now = document.activeElement;
  return now instanceof HTMLElement && now !== document.body && now.checkVisibility();
}

export const useTitleFocusOnArrival: typeof Native.useTitleFocusOnArrival = (title) => {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation === undefined) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arrive = () => {
      clearTimeout(timer);
      // After the stack has hidden the page below and the new page has drawn.
      timer = setTimeout(() => {
        const element = title.current as unknown as HTMLElement | null;
        if (element === null || !element.isConnected || element.closest('[inert]') !== null) return;
        if (focusIsOnPage()) return;
        // A title is no control: it takes focus to set where reading and Tab go on, unringed.
        element.style.outline = 'none';
        element.focus({ preventScroll: true });
      }, 0);
    };
    if (navigation.isFocused()) arrive();
    const unsubscribe = navigation.addListener('focus', arrive);
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [navigation, title]);
  return TITLE_PROPS;
};
