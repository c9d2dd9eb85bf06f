import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './types';

export const adapter = {
  // Without width and height the picture keeps the view's size in device pixels.
  capturePng: (view) =>
    captureRef(view as Parameters<typeof captureRef>[0], { format: 'png', result: 'tmpfile' }),
} satisfies ViewCapture;
