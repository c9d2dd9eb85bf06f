/*
 * Wraps the upload adapter in a port and exports its api and install function.
 */
import { createPort } from '../port';
import { adapter } from './adapter';
import type { UploadFiles } from './types';

export * from './types';

const port = createPort<UploadFiles>(adapter);

export const uploadFiles = port.api;
export const installUploadFiles = port.install;
