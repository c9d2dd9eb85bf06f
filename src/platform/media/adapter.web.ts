import type { MediaLibrary } from './types';

/** The browser has no photo album: saving is not available. */
export const adapter = {
  hasSavePermission: async () => false,
  requestSavePermission: async () => false,
  saveImage: async () => {
    throw new Error('The photo album is not available in the browser');
  },
} satisfies MediaLibrary;
