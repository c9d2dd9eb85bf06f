// Type-checking entry (same extension as the platform files, so Metro picks those first);
// Jest maps to fake.tsx.
export { adapter } from './adapter.web';
