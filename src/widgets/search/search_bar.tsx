/** A tappable search box that opens the search page, with an optional cart button. */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../../services/navigation';
import { Colors } from '../../helpers/theme';
import { CartBadgeIcon, useCartButtonLabel } from '../cart_badge';

export interface SearchBarProps {
  showCart: boolean;
  backgroundColor?: string;
  /** Placed on the cart button: the end point of the page's fly-to-cart animation. */
  cartKey?: RefObject<View | null>;
}

export function SearchBar({ showCart, backgroundColor = Colors.primary, cartKey }: SearchBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor }]}>
      <Pressable
        testID="search-bar-box"
        accessibilityRole="search"
        onPress={() => push('SearchPage', undefined)}
        style={styles.box}
      >
        <Ionicons name="search" size={16} color={Colors.grey} />
        <Text style={styles.hint}>搜索商品名称</Text>
      </Pressable>
      {showCart && <CartButton cartKey={cartKey} color={Colors.white} />}
    </View>
  );
}

/** The cart icon with the shared count badge; a tap opens the cart page. */
export function CartButton({
  cartKey,
  color,
}: {
  cartKey?: RefObject<View | null>;
  color?: string;
}) {
  const label = useCartButtonLabel();
  return (
    <Pressable
      accessibilityRole="button"
      testID="search-cart-button"
      accessibilityLabel={label}
      onPress={() => push('CartPage')}
      style={styles.cart}
    >
      <View ref={cartKey} collapsable={false}>
        <CartBadgeIcon size={24} color={color} />
      </View>
    </Pressable>
  );
}

export const SEARCH_BAR_HEIGHT = 44;

const styles = StyleSheet.create({
  bar: {
    height: SEARCH_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  box: {
    flex: 1,
    height: 32,
    borderRadius: 22,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  hint: { marginLeft: 6, color: Colors.grey, fontSize: 14 },
  cart: { marginLeft: 12, padding: 4 },
});
