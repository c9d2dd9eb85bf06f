import { createPort } from '../port';
import { adapter } from '../view_capture/adapter';
import type { ViewCapture } from './types';

export * from './types';

const port = createPort<ViewCapture>(adapter);

/** Rendering a view to a picture. */
export const viewCapture = port.api;
export const installViewCapture = port.install;
