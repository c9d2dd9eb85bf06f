import type { Launcher } from './types';

const OPENABLE = /^(https?|tel|mailto|sms):/i;

/** The browser: web addresses in a new tab, "tel:" and the like through the page itself. */
export const adapter = {
  canOpen: async (url) => OPENABLE.test(url),
  open: async (url) => {
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
    else window.location.assign(url);
  },
  openExternal: async (url) => void window.open(url, '_blank', 'noopener'),
  openInAppBrowser: async (url) => void window.open(url, '_blank', 'noopener'),
} satisfies Launcher;
