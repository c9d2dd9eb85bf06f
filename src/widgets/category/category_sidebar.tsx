/** The second-level categories of one first-level category, one row each. */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CateItem } from '../../model/category';
import { sh, sw } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';

export interface CategorySidebarProps {
  children: CateItem[];
  onTap: (index: number) => void;
}

export function CategorySidebar({ children, onTap }: CategorySidebarProps) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The rows are taken once; a later change of the categories keeps this sidebar as it is.
  const [cateItems] = useState(children);

  const select = (index: number) => {
    if (index === selectedIndex) return;
    setSelectedIndex(index);
    onTap(index);
  };

  return (
    <ScrollView testID="category-sidebar" accessibilityRole="tablist">
      {cateItems.map((item, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={item.id}
            testID={`sidebar-row-${item.id}`}
            accessibilityRole="tab"
            aria-selected={selected}
            onPress={() => select(index)}
            style={[styles.row, { height: sh(86) }, selected && styles.selectedRow]}
          >
            {selected && <View style={[styles.marker, { width: sw(6), height: sh(27) }]} />}
            <Text style={[styles.name, selected && styles.selectedName]} numberOfLines={1}>
              {item.name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center', alignItems: 'center', flexDirection: 'row' },
  selectedRow: { backgroundColor: Colors.white },
  marker: { position: 'absolute', left: 0, backgroundColor: Colors.primary },
  name: { fontSize: 13, color: Colors.text },
  selectedName: { fontWeight: 'bold', color: Colors.primary },
});
