/**
 * FlashList on the web build: its code, and the parts of React Native Web that only it uses,
 * load lazily, out of the first bundle (the home grid of the web build draws on plain columns).
 * The shell fetches it once the first screen is drawn; a list drawn before it has arrived
 * suspends until then.
 */
import type { FlashList as LibraryFlashList } from '@shopify/flash-list';
import type { ComponentType } from 'react';

import { preloadable } from '../helpers/preloadable';

const code = preloadable<object>(() =>
  import('@shopify/flash-list').then((m) => m.FlashList as ComponentType<object>),
);

// The stand-in takes and passes on the same props (a ref among them) as the generic component.
export const FlashList = code.Component as unknown as typeof LibraryFlashList;

export const preloadFlashList = code.preload;
