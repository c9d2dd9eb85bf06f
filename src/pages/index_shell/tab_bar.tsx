/** The shell's bottom bar: four fixed-width items, the current one in the primary colour. */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCartCount } from '../../providers/hooks';
import { Colors } from '../../helpers/theme';
import { CartBadge } from '../../widgets/cart_badge';
import { CartIcon, CategoryIcon, HomeIcon, MemberIcon } from '../../widgets/icons';
import { INDEX_PAGE_STATES, type IndexPageState } from '../tab_controller';

/**
 * The Record type makes the compiler demand an entry for each tab state. The order on screen comes
 * from INDEX_PAGE_STATES, so reordering this object changes nothing.
 */
const ITEMS: Record<IndexPageState, { label: string; Icon: ComponentType<{ color?: string }> }> = {
  home: { label: '首页', Icon: HomeIcon },
  cate: { label: '品类', Icon: CategoryIcon },
  cart: { label: '购物车', Icon: CartIcon },
  my: { label: '我的', Icon: MemberIcon },
};

const IDLE = Colors.textHint;

/**
 * Holds no selection of its own: a press reports the tab through onTap, and the highlight moves
 * when the parent passes a new current.
 */
export function TabBar({
  current,
  onTap,
}: {
  current: IndexPageState;
  /**
   * Also called when the current tab is pressed again.
   */
  onTap: (tab: IndexPageState) => void;
}) {
  // The inset is added as padding under the items, so their 50-point height is not reduced on
  // devices with a home indicator.
  const insets = useSafeAreaInsets();
  const cartCount = useCartCount();
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      testID="tab-bar"
      accessibilityRole="tablist"
    >
      {INDEX_PAGE_STATES.map((tab) => {
        const { label, Icon } = ITEMS[tab];
        // One colour feeds both icon and label, so they cannot disagree.
        const color = tab === current ? Colors.primary : IDLE;
        return (
          <Pressable
            key={tab}
            testID={`tab-${tab}`}
            accessibilityRole="tab"
            aria-selected={tab === current}
            style={styles.item}
            onPress={() => onTap(tab)}
          >
            <View>
              <Icon color={color} />
              {tab === 'cart' && (
                <View style={styles.badge} pointerEvents="none">
                  <CartBadge count={cartCount} />
                </View>
              )}
            </View>
            <Text style={[styles.label, { color }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The badge is positioned absolutely, so it takes no part in the layout and a changing count never
 * shifts the icon. Its wrapper ignores touches, which leaves them to the tab.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.hairline,
  },
  item: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, marginTop: 2 },
  badge: { position: 'absolute', top: -6, left: 14 },
});
