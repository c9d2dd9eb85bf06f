import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** Where a text field's focus is drawn: its rounded box rather than the bare input. */
export interface FieldFocusRing {
  boxStyle: StyleProp<ViewStyle>;
  inputStyle: StyleProp<TextStyle>;
  onFocus(): void;
  onBlur(): void;
}

const NONE: FieldFocusRing = {
  boxStyle: null,
  inputStyle: null,
  onFocus: () => undefined,
  onBlur: () => undefined,
};

/** Phones draw no focus ring around a field: the caret and keyboard show where input goes. */
export function useFieldFocusRing(): FieldFocusRing {
  return NONE;
}
