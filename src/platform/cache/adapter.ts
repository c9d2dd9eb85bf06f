// Type-checking entry: Metro resolves adapter.native.ts or adapter.web.ts; Jest maps to fake.ts.
export { adapter } from './adapter.web';
