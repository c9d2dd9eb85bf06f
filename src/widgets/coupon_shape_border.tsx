/**
 * The coupon outline: a rectangle with a half-circle notch cut into each side edge at `offset`
 * from the top, drawn as an even-odd SVG path behind the card's content.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Colors } from '../helpers/theme';

/** The outline of a width x height card: the rectangle plus the two half discs. */
export function couponPath(
  width: number,
  height: number,
  offset: number,
  diameter: number,
): string {
  const r = diameter / 2;
  const rect = `M0 0 H${width} V${height} H0 Z`;
  // Right half of the circle at (0, offset): top, through its rightmost point, to the bottom.
  const left = `M0 ${offset - r} A${r} ${r} 0 0 1 0 ${offset + r} Z`;
  // Left half of the circle at (width, offset): bottom, through its leftmost point, to the top.
  const right = `M${width} ${offset + r} A${r} ${r} 0 0 1 ${width} ${offset - r} Z`;
  return `${rect} ${left} ${right}`;
}

export interface CouponShapeBorderProps {
  offset: number;
  diameter: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function CouponShapeBorder({
  offset,
  diameter,
  color = Colors.white,
  style,
  children,
}: CouponShapeBorderProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View
      style={style}
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {size.width > 0 && (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height}>
          <Path
            d={couponPath(size.width, size.height, offset, diameter)}
            fill={color}
            fillRule="evenodd"
          />
        </Svg>
      )}
      {children}
    </View>
  );
}
