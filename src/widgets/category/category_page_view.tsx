/**
 * One first-level category: its second-level categories in a sidebar and the goods of the
 * selected one. Each goods list is built on its first visit and kept alive afterwards.
 */
import { useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CateItem } from '../../model/category';
import { sw } from '../../helpers/screen';
import { CategoryGoodsWrapper } from './category_goods_wrapper';
import { CategorySidebar } from './category_sidebar';
import { Colors } from '../../helpers/theme';

export interface CategoryPageViewProps {
  children: CateItem[];
  /** The search bar's cart button in a pushed category page; none in the tab. */
  cartKey?: RefObject<View | null>;
}

export function CategoryPageView({ children, cartKey }: CategoryPageViewProps) {
  const [page, setPage] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));

  const jumpTo = (index: number) => {
    setPage(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  };

  return (
    <View style={styles.page}>
      <View style={[styles.side, { width: sw(170) }]}>
        <CategorySidebar onTap={jumpTo}>{children}</CategorySidebar>
      </View>
      <View style={styles.goods}>
        {children.map((item, index) =>
          visited.has(index) ? (
            <View key={item.id} style={[styles.fill, index !== page && styles.hidden]}>
              <CategoryGoodsWrapper cateItem={item} cartKey={cartKey} />
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row' },
  side: { backgroundColor: Colors.background },
  goods: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
});
