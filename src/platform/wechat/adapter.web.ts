import type { Wechat } from './types';
import { createAnswerStream } from './stream';

const stream = createAnswerStream();

/** The browser has no WeChat: it reports "not installed" and every action does nothing. */
export const adapter = {
  register: async () => false,
  isInstalled: async () => false,
  auth: async () => false,
  pay: async () => false,
  shareWebPage: async () => false,
  openCustomerServiceChat: async () => undefined,
  subscribe: (listener) => stream.subscribe(listener),
} satisfies Wechat;
