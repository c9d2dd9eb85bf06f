/**
 * The cart count badge over every cart icon: a negative count shows as 0, hidden below 1,
 * white text of size 12, inner spacing 4 below 10 and 2 from 10, no upper cap.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useCartCount } from '../providers/hooks';
import { CartIcon } from './icons';

/** What the badge shows for a count: null when hidden. */
export function badgeLook(count: number): { text: string; padding: number } | null {
  const n = Math.max(0, Math.trunc(count));
  if (n < 1) return null;
  return { text: String(n), padding: n < 10 ? 4 : 2 };
}

export function CartBadge({ count }: { count: number }) {
  const look = badgeLook(count);
  const [scale] = useState(() => new Animated.Value(1));
  const shown = look?.text;
  useEffect(() => {
    if (shown === undefined) return;
    scale.setValue(0.6);
    Animated.spring(scale, { toValue: 1, useNativeDriver: false, friction: 5 }).start();
  }, [shown, scale]);
  if (look === null) return null;
  return (
    <Animated.View
      testID="cart-badge"
      style={[styles.badge, { padding: look.padding, transform: [{ scale }] }]}
    >
      <Text style={styles.text}>{look.text}</Text>
    </Animated.View>
  );
}

/** A cart icon with the badge of the shared cart count. */
export function CartBadgeIcon({ size = 24, color = '#333333' }: { size?: number; color?: string }) {
  const count = useCartCount();
  return (
    <View style={{ width: size, height: size }}>
      <CartIcon size={size} color={color} />
      <View style={styles.anchor} pointerEvents="none">
        <CartBadge count={count} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: '#F44336',
    borderRadius: 999,
    minWidth: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 12, lineHeight: 12 },
  anchor: { position: 'absolute', top: -8, left: '60%' },
});
