import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './types';

/** The browser: the view's element drawn on a canvas (html2canvas), as a PNG data address. */
export const adapter = {
  capturePng: (view) =>
    captureRef(view as Parameters<typeof captureRef>[0], { format: 'png', result: 'data-uri' }),
} satisfies ViewCapture;
