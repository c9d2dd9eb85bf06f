// Type-checking entry: Metro resolves download.native.ts or download.web.ts.
export { downloadToCache } from './download.web';
