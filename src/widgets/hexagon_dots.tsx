/** The small loading animation: six dots on a hexagon, lighting up in turn. */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Colors } from '../utils/theme';

export function HexagonDots({
  size = 20,
  color = Colors.primary,
}: {
  size?: number;
  color?: string;
}) {
  const [lit, setLit] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setLit((i) => (i + 1) % 6), 150);
    return () => clearInterval(timer);
  }, []);
  const dot = size / 5;
  const r = (size - dot) / 2;
  return (
    <View style={{ width: size, height: size }} testID="loading-dots">
      {Array.from({ length: 6 }, (_, i) => {
        const angle = (Math.PI / 3) * i - Math.PI / 2;
        return (
          <View
            key={i}
            style={{
              position: 'absolute',
              left: r + r * Math.cos(angle),
              top: r + r * Math.sin(angle),
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              opacity: i === lit ? 1 : 0.35,
            }}
          />
        );
      })}
    </View>
  );
}
