/**
 * The coupon outline: a rectangle with a half-circle notch cut into each side edge at `offset`
 * from the top, drawn as an even-odd SVG path behind the card's content. The outline is the
 * card's whole ground: filled with one colour or a left-to-right gradient, so nothing of another
 * colour shows at its corners or in its notches.
 */
import { useId, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { Colors } from '../helpers/theme';

function rectPath(width: number, height: number, radius: number): string {
  const c = Math.min(radius, width / 2, height / 2);
  if (c <= 0) return `M0 0 H${width} V${height} H0 Z`;
  const arc = `A${c} ${c} 0 0 1`;
  return (
    `M${c} 0 H${width - c} ${arc} ${width} ${c} V${height - c} ${arc} ${width - c} ${height} ` +
    `H${c} ${arc} 0 ${height - c} V${c} ${arc} ${c} 0 Z`
  );
}

/** The outline of a width x height card: the (rounded) rectangle plus the two half discs. */
export function couponPath(
  width: number,
  height: number,
  offset: number,
  diameter: number,
  radius = 0,
): string {
  const r = diameter / 2;
  const rect = rectPath(width, height, radius);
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
  /** Fills the outline from left to right instead of `color`. */
  gradient?: readonly [string, string];
  /** The outline's corner radius. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function CouponShapeBorder({
  offset,
  diameter,
  color = Colors.white,
  gradient,
  radius = 0,
  style,
  children,
}: CouponShapeBorderProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // An SVG id, without the separators React puts in its own ids.
  const gradientId = `coupon-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View
      style={style}
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {size.width > 0 && (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height}>
          {gradient !== undefined && (
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={gradient[0]} />
                <Stop offset="1" stopColor={gradient[1]} />
              </LinearGradient>
            </Defs>
          )}
          <Path
            d={couponPath(size.width, size.height, offset, diameter, radius)}
            fill={gradient === undefined ? color : `url(#${gradientId})`}
            fillRule="evenodd"
          />
        </Svg>
      )}
      {children}
    </View>
  );
}
