/** The small loading animation: six dots on a hexagon, lighting up in turn. */
import { View } from 'react-native';

import { Colors } from '../helpers/theme';
import { DIM_OPACITY, useHexagonDots, type HexagonDotsProps } from './hexagon_dots_clock';

/**
 * Size 20 gives dots of 4 on a circle of radius 8, so the first sits at left 8, top 0. The corners
 * keep their order and only `lit` moves, so the index serves as key and each tick changes just
 * opacities.
 */
export function HexagonDots({ size = 20, color = Colors.primary }: HexagonDotsProps) {
  const { lit, dot, corners } = useHexagonDots(size);
  return (
    <View style={{ width: size, height: size }} testID="loading-dots">
      {corners.map(({ left, top }, i) => (
        <View
          key={i}
          style={{
            position: 'absolute',
            left,
            top,
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            opacity: i === lit ? 1 : DIM_OPACITY,
          }}
        />
      ))}
    </View>
  );
}
