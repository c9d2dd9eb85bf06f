/*
 * Shares through React Native's Share, passing its result straight on.
 */
import { shareWithSystem } from './rn_share';
import type { SystemShare } from './types';

export const adapter = {
  shareText: (content) => shareWithSystem(content),
} satisfies SystemShare;
