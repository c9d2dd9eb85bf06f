/*
 * Puts the platform's album adapter behind a port, so callers keep one object while the adapter is
 * swapped.
 */
import { createPort } from '../port';
import { adapter } from './adapter';
import type { MediaLibrary } from './types';

export * from './types';

const port = createPort<MediaLibrary>(adapter);

/** The photo album. */
export const mediaLibrary = port.api;
export const installMediaLibrary = port.install;
