/** The app's FlashList. On phones it is the library's own, there at once. */
export { FlashList } from '@shopify/flash-list';

/** Fetches FlashList's code ahead of a first list (only the web build loads it lazily). */
export const preloadFlashList = (): Promise<unknown> => Promise.resolve();
