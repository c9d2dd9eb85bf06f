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
  onTap?: () => void;
}

export function CustomCateItem({ name, logo, selected, size, onTap }: CustomCateItemProps) {
  const ring = selected ? Colors.primary : Colors.white;
  return (
    <Pressable
      testID="cate-item"
      accessibilityRole="button"
      aria-selected={selected}
      disabled={onTap === undefined}
      onPress={onTap}
      style={styles.item}
    >
      <View
        testID="cate-item-ring"
        style={[
          styles.ring,
          { width: size + 4, height: size + 4, borderRadius: (size + 4) / 2, borderColor: ring },
        ]}
      >
        <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
          <CachedNetworkImageWidget url={logo} width={size} height={size} />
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
