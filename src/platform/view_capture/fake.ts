/** Scriptable view capture for tests. */
import type { ViewCapture } from './types';

export interface ViewCaptureFake extends ViewCapture {
  /** The address answered; a capture fails while it is null. */
  answer: string | null;
  captured: unknown[];
}

export function createViewCaptureFake(): ViewCaptureFake {
  const fake: ViewCaptureFake = {
    answer: 'file:///tmp/poster.png',
    captured: [],
    capturePng: async (view) => {
      fake.captured.push(view);
      if (fake.answer === null) throw new Error('capture failed');
      return fake.answer;
    },
  };
  return fake;
}

export const adapter: ViewCapture = createViewCaptureFake();
