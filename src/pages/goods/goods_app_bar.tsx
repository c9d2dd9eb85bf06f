/** The title bar of the goods pages: back, the centred title, and an optional row below. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop } from '../../services/navigation';
import { BackIcon } from '../../widgets/goods_icons';
import { Colors } from '../../helpers/theme';

/**
 * The top inset is padding inside the bar, so its white background reaches up behind the status
 * bar while the title row starts below it. Children are drawn under that row but within the same
 * box, so they share the background and the shadow falls below them.
 */
export function GoodsAppBar({
  title,
  shadow = false,
  children,
}: {
  title: string;
  /** A thin shadow under the bar (elevation 0.3). */
  shadow?: boolean;
  children?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }, shadow && styles.shadow]}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          style={styles.back}
          accessibilityLabel="返回"
          testID="page-back"
          onPress={() => pop()}
        >
          <BackIcon size={22} color={Colors.black} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The back button lies outside the layout flow, from 4 to 48 at the left. The title's margin of 56
 * on both sides keeps it centred on the full width and 8 clear of the button. The bar's zIndex
 * lets its shadow show over the content that follows.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Colors.white, zIndex: 1 },
  shadow: {
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0.3 },
    elevation: 0.3,
  },
  row: { height: 48, justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 4,
    top: 0,
    bottom: 0,
    width: 44,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 1,
  },
  title: {
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '500',
    color: Colors.black,
    marginHorizontal: 56,
  },
});
