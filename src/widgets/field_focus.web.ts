/**
 * In the browser the focus ring of a text field sits on its rounded box, following the box's
 * corners, instead of the browser's rectangle inside it over the placeholder.
 */
import { useState } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { Colors } from '../helpers/theme';
import type * as Native from './field_focus';

export const useFieldFocusRing: typeof Native.useFieldFocusRing = () => {
  const [focused, setFocused] = useState(false);
  return {
    boxStyle: focused ? styles.ring : null,
    inputStyle: bare,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };
};

const styles = StyleSheet.create({
  ring: { outlineColor: Colors.primary, outlineStyle: 'solid', outlineWidth: 2 },
});

// The browser's own ring is drawn with outline-style auto, which ignores a width of 0.
const bare = { outlineStyle: 'none' } as unknown as TextStyle;
