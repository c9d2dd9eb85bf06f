import { shareWithSystem } from './rn_share';
import type { SystemShare } from './types';

/** The browser's Web Share where it exists; false elsewhere. */
export const adapter = {
  shareText: async (content) => {
    try {
      return await shareWithSystem(content);
    } catch {
      return false;
    }
  },
} satisfies SystemShare;
