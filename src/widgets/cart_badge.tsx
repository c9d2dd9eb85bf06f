/**
 * The cart count badge over every cart icon: a negative count shows as 0, hidden below 1,
 * white text of size 12, inner spacing 4 below 10 and 2 from 10, no upper cap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useCartCount } from '../providers/hooks';
import { Colors } from '../helpers/theme';
import { CartIcon } from './icons';
import { PopInView } from './pop_in_view';

/** What the badge shows for a count: null when hidden. */
export function badgeLook(count: number): { text: string; padding: number } | null {
  const n = Math.max(0, Math.trunc(count));
  if (n < 1) return null;
  return { text: String(n), padding: n < 10 ? 4 : 2 };
}

export function CartBadge({ count }: { count: number }) {
  const look = badgeLook(count);
  if (look === null) return null;
  // Each new count pops in from 60 %.
  return (
    <PopInView
      trigger={look.text}
      testID="cart-badge"
      style={[styles.badge, { padding: look.padding }]}
    >
      <Text style={styles.text}>{look.text}</Text>
    </PopInView>
  );
}

/** A cart button's name: "购物车" and the count its badge shows, as a sighted shopper reads it. */
export function useCartButtonLabel(): string {
  const look = badgeLook(useCartCount());
  return look === null ? '购物车' : `购物车 ${look.text}`;
}

/** A cart icon with the badge of the shared cart count. */
export function CartBadgeIcon({
  size = 24,
  color = Colors.text,
}: {
  size?: number;
  color?: string;
}) {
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
    backgroundColor: Colors.badge,
    borderRadius: 999,
    minWidth: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Colors.white, fontSize: 12, lineHeight: 12 },
  anchor: { position: 'absolute', top: -8, left: '60%' },
});
