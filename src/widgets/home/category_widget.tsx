/**
 * The category row: the shop's categories in rows of 7 inside a horizontal scroll. Every block
 * load builds it with a new `loadTime`, which reloads the categories.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { categoryProvider } from '../../providers';
import { useCategories } from '../../providers/hooks';
import { Api } from '../../services/api';
import { push } from '../../services/navigation';
import { CustomCateItem } from '../custom_cate_item';
import { constructRows } from './home_blocks';
import { Colors } from '../../helpers/theme';

/**
 * Sets both the row length and the count above which the card takes its taller height.
 */
const PER_ROW = 7;

export function CategoryWidget({ loadTime }: { loadTime: number }) {
  const categories = useCategories();

  useEffect(() => {
    // Belongs to this run of the effect. A new `loadTime` or an unmount clears it, so a late
    // answer from an older request cannot overwrite a newer list.
    let live = true;
    Api.category()
      .then((list) => {
        // The list goes to the shared provider, not to local state. A failed request commits
        // nothing, so the categories already there stay on show.
        if (live) categoryProvider.commit(list);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [loadTime]);

  // Must come after the hooks, which have to run on every render. It also keeps out the single
  // empty row that `constructRows` gives for an empty list.
  if (categories.length === 0) return null;
  // The index is attached before the split, so the first item of the second row still opens the
  // category page at 7, not 0.
  const rows = constructRows(
    categories.map((category, index) => ({ category, index })),
    PER_ROW,
  );
  return (
    <View
      testID="home-categories"
      style={[styles.card, { height: categories.length <= PER_ROW ? 105 : 190 }]}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.column}>
          {rows.map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map(({ category, index }) => (
                <CustomCateItem
                  key={category.id}
                  name={category.name}
                  logo={category.logo}
                  selected={false}
                  size={50}
                  onTap={() => push('CategoryPage', { index })}
                />
              ))}
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 20, overflow: 'hidden', paddingVertical: 8 },
  column: { justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 8, gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
