/**
 * The quantity stepper: minus, the value, plus. It keeps its own value (set once from `value`),
 * changes only by its two buttons, and greys a button that would leave the bounds.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sw } from '../helpers/screen';
import { Colors } from '../helpers/theme';

/**
 * `value` matters only at the first render; afterwards the widget reports its number through
 * `onChange` and takes none back.
 */
export interface NumberInputProps {
  /** The start value. */
  value: number;
  min: number;
  max: number;
  step: number;
  onChange?: (value: number) => void;
  testID?: string;
}

export function NumberInput({ value, min, max, step, onChange, testID }: NumberInputProps) {
  // A later change of the `value` prop is ignored here. A parent that needs a new start value has
  // to remount the widget, for instance with another `key`.
  const [current, setCurrent] = useState(value);

  // The check is needed although the button is greyed: `aria-disabled` only describes the state,
  // and no `disabled` prop stops the press. With value 2, min 1 and step 1, the first press gives
  // 1 and the second returns without calling `onChange`.
  const onMinus = () => {
    if (current <= min) return;
    const next = current - step;
    setCurrent(next);
    // Passes `next`, because `current` still holds the old number until the redraw.
    onChange?.(next);
  };

  const onPlus = () => {
    if (current >= max) return;
    const next = current + step;
    setCurrent(next);
    onChange?.(next);
  };

  // These repeat the handlers' checks the other way round, so a button looks grey exactly when its
  // press does nothing.
  const minusLive = current > min;
  const plusLive = current < max;
  return (
    <View style={[styles.box, { width: sw(170), height: sw(48) }]} testID={testID}>
      <Pressable
        style={[styles.button, { width: sw(50) }]}
        onPress={onMinus}
        accessibilityRole="button"
        accessibilityLabel="减少"
        aria-disabled={!minusLive}
        testID="number-input-minus"
      >
        <Ionicons
          testID="number-input-minus-icon"
          name="remove"
          size={16}
          color={minusLive ? Colors.black87 : Colors.stepperLine}
        />
      </Pressable>
      <View style={styles.value}>
        <Text testID="number-input-value">{String(current)}</Text>
      </View>
      <Pressable
        style={[styles.button, { width: sw(50) }]}
        onPress={onPlus}
        accessibilityRole="button"
        accessibilityLabel="增加"
        aria-disabled={!plusLive}
        testID="number-input-plus"
      >
        <Ionicons
          testID="number-input-plus-icon"
          name="add"
          size={16}
          color={plusLive ? Colors.black87 : Colors.stepperLine}
        />
      </Pressable>
    </View>
  );
}

/**
 * The side borders of `value` are the lines between the three parts.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: Colors.stepperLine,
    borderRadius: 5,
    overflow: 'hidden',
  },
  button: { alignItems: 'center', justifyContent: 'center' },
  value: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: Colors.stepperLine,
  },
});
