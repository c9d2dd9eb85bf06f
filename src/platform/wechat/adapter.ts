// Type-checking entry: Metro resolves adapter.native.ts or adapter.web.ts, Jest adapter.native.ts
// (its binding mocked empty; the set-up installs the fake).
export { adapter } from './adapter.web';
