/** A round check box with an optional label; the parent owns the value. */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { sw } from '../helpers/screen';
import { Colors } from '../helpers/theme';
import { CheckIcon } from './icons';

export interface DefCheckBoxProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  label?: ReactNode;
  /** What the box ticks, for assistive technology when it has no label of its own. */
  accessibilityLabel?: string;
  testID?: string;
}

const GAP = 5;

/** The width a check box without a label takes in a row, its gap included. */
export function checkBoxSpan(): number {
  return sw(36) + GAP;
}

export function DefCheckBox({
  value,
  onChanged,
  label,
  accessibilityLabel,
  testID,
}: DefCheckBoxProps) {
  const side = sw(36);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={value}
      aria-label={accessibilityLabel}
      style={{ flexDirection: 'row', alignItems: 'center' }}
      onPress={() => onChanged(!value)}
    >
      <View
        style={{
          width: side,
          height: side,
          borderRadius: side / 2,
          borderWidth: 1,
          marginRight: GAP,
          alignItems: 'center',
          justifyContent: 'center',
          borderColor: value ? Colors.primary : Colors.disabled,
          backgroundColor: value ? Colors.primary : Colors.white,
        }}
      >
        <CheckIcon size={Math.min(18, side)} color={Colors.white} />
      </View>
      {label}
    </Pressable>
  );
}
