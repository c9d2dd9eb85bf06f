/** A view on a horizontal two-colour gradient (drawn with SVG, so it works on every platform). */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientBoxProps {
  from: string;
  to: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * The gradient is absolutely filled, so it takes no layout space: `style` and the children size
 * the box. It comes before the children so that they paint over it.
 */
export function GradientBox({ from, to, style, children, testID }: GradientBoxProps) {
  // SVG ids are shared by the whole web page, so each box needs its own. Characters that `useId`
  // may add, such as colons, are dropped to keep the `url(#…)` reference valid.
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={style} testID={testID}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
