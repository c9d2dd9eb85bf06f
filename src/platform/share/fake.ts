/** Scriptable share sheet for tests. */
import type { ShareContent, SystemShare } from './types';

export interface ShareFake extends SystemShare {
  answer: boolean;
  shared: ShareContent[];
}

export function createShareFake(): ShareFake {
  const fake: ShareFake = {
    answer: true,
    shared: [],
    shareText: async (content) => {
      // Recorded before answering, so content is kept even when `answer` is false, which plays a
      // dismissed sheet.
      fake.shared.push(content);
      return fake.answer;
    },
  };
  return fake;
}
