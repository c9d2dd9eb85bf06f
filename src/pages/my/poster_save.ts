// Type-checking entry: Metro resolves poster_save.native.ts or poster_save.web.ts.
export { savePoster } from './poster_save.web';
