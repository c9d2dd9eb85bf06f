/** A category's circular logo with its name; the selected item is ringed and its name pilled. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../helpers/theme';
import { CachedNetworkImageWidget } from './cached_network_image_widget';

export interface CustomCateItemProps {
  name: string;
  logo: string;
  selected: boolean;
  /** Width and height of the logo. */
  size: number;
  /** Without it the item only shows (the tab around it takes the taps). */
  onTap?: () => void;
  /** How a tappable item is announced: a tab states whether it is the chosen category. */
  accessibilityRole?: 'button' | 'tab';
}

export function CustomCateItem({
  name,
  logo,
  selected,
  size,
  onTap,
  accessibilityRole = 'button',
}: CustomCateItemProps) {
  const ring = selected ? Colors.primary : Colors.white;
  const content = (
    <>
      <View
        testID="cate-item-ring"
        style={[
          styles.ring,
          { width: size + 4, height: size + 4, borderRadius: (size + 4) / 2, borderColor: ring },
        ]}
      >
        <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
          <CachedNetworkImageWidget url={logo} alt="" width={size} height={size} />
        </View>
      </View>
      <View
        testID="cate-item-name"
        style={[styles.namePill, selected && { backgroundColor: Colors.primary }]}
      >
        <Text style={[styles.name, selected && styles.nameSelected]} numberOfLines={1}>
          {name}
        </Text>
      </View>
    </>
  );
  if (onTap === undefined) {
    return (
      <View testID="cate-item" style={styles.item}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID="cate-item"
      accessibilityRole={accessibilityRole}
      aria-selected={accessibilityRole === 'tab' ? selected : undefined}
      onPress={onTap}
      style={styles.item}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  namePill: { marginTop: 4, paddingHorizontal: 6, borderRadius: 10 },
  name: { fontSize: 12 },
  nameSelected: { color: Colors.white },
});
