// Type-checking entry: Metro resolves date_picker.native.tsx or date_picker.web.tsx.
export { pickDate } from './date_picker.web';
export type { DatePickerOptions } from './date_picker_types';
