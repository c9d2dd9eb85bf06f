/** The first-level categories in a scrolling bar, and the button that opens the panel. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Category } from '../../model/category';
import { CustomCateItem } from '../custom_cate_item';
import { Colors } from '../../helpers/theme';

export interface CategoryTabBarProps {
  categories: Category[];
  currentIndex: number;
  onTap: (index: number) => void;
  onShowAll: () => void;
}

export function CategoryTabBar({
  categories,
  currentIndex,
  onTap,
  onShowAll,
}: CategoryTabBarProps) {
  const scroll = useRef<ScrollView>(null);
  const tabX = useRef<number[]>([]);

  // Keeps the chosen category in view, also when it was chosen in the panel.
  useEffect(() => {
    const x = tabX.current[currentIndex];
    if (x !== undefined) scroll.current?.scrollTo({ x: Math.max(0, x - 80), animated: true });
  }, [currentIndex]);

  return (
    <View style={styles.bar}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabs}
        accessibilityRole="tablist"
      >
        {categories.map((category, index) => (
          <Pressable
            key={category.id}
            testID={`category-tab-${index}`}
            accessibilityRole="tab"
            aria-selected={index === currentIndex}
            onPress={() => onTap(index)}
            onLayout={(e) => {
              tabX.current[index] = e.nativeEvent.layout.x;
              if (index === currentIndex) {
                scroll.current?.scrollTo({ x: Math.max(0, tabX.current[index] - 80) });
              }
            }}
            style={styles.tab}
          >
            <CustomCateItem
              name={category.name}
              logo={category.logo}
              selected={index === currentIndex}
              size={40}
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.divider} />
      <Pressable
        testID="category-show-all"
        accessibilityRole="button"
        accessibilityLabel="全部分类"
        onPress={onShowAll}
        style={styles.all}
      >
        <Text style={styles.allText}>全</Text>
        <Text style={styles.allText}>部</Text>
        <Ionicons name="chevron-down" size={14} color={Colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 90, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  tabs: { flex: 1 },
  tab: { paddingHorizontal: 8, justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: 50, backgroundColor: Colors.softLine },
  all: { width: 40, alignItems: 'center', justifyContent: 'center' },
  allText: { fontSize: 12, color: Colors.text },
});
