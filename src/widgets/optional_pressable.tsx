/**
 * A box that is a button while it has an action and plain content without one, so screen
 * readers never announce a control that does nothing.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export type OptionalPressableProps = Omit<PressableProps, 'onPress' | 'style' | 'children'> & {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export function OptionalPressable({
  onPress,
  style,
  testID,
  children,
  accessibilityRole = 'button',
  ...pressable
}: OptionalPressableProps) {
  if (onPress === undefined) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      {...pressable}
      accessibilityRole={accessibilityRole}
      style={style}
      testID={testID}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}
