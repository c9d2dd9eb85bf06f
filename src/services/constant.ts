/*
 * Supplies shared UI values: gender choices, a lazily computed animation target, and fresh copies
 * of the WebView lists in `Settings`.
 */
import { Dimensions } from 'react-native';

import { Settings } from '../config/app';

export { navigatorKey, routeObserver } from './navigation';

export interface Point {
  x: number;
  y: number;
}

let cartOffset: Point | undefined;

export const constant = {
  genderLabels: [
    { label: '先生', value: 1 },
    { label: '女士', value: 2 },
  ] as const,
  /** End point of the fly-to-cart animation: the centre of the third of four tabs. */
  get cartOffset(): Point {
    if (cartOffset === undefined) {
      const { width, height } = Dimensions.get('window');
      // In a 400 by 800 window this gives x = 200 + 50 = 250 and y = 800, kept for later reads.
      cartOffset = { x: 0.5 * width + width / 8, y: height };
    }
    return cartOffset;
  },
  get webviewDomainWhiteList(): string[] {
    return [...Settings.webviewDomains];
  },
  get webviewHostWhiteList(): string[] {
    return [...Settings.webviewHosts];
  },
};
