/**
 * The goods by category: the first-level categories in a bar, the chosen one's page below, and
 * the all-categories panel. It is the "品类" tab and also a pushed page (from the home category
 * row with an index, from the cart's "去逛逛" without one).
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Category } from '../../model/category';
import { categoryProvider } from '../../providers';
import { Api } from '../../services/api';
import { AppBar } from '../../widgets/app_bar';
import type { RootStackParamList } from '../../services/route_params';
import { useRead } from '../../services/use_read';
import { Colors } from '../../helpers/theme';
import { AllCatePanel } from '../../widgets/category/all_cate_panel';
import { CategoryPageView } from '../../widgets/category/category_page_view';
import { CategoryTabBar } from '../../widgets/category/category_tab_bar';
import { HexagonDots } from '../../widgets/hexagon_dots';
import { NoData } from '../../widgets/no_data';
import { SearchBar } from '../../widgets/search/search_bar';
import type { TabController } from '../tab_controller';

/** Delay before a page opened without a category shows the all-categories panel. */
export const SHOW_ALL_DELAY_MS = 300;

export interface CategoryPageProps {
  /** The category shown first (its position in the list). */
  index?: number;
  /** The shell's page controller, when this is the tab; not used otherwise. */
  tabs?: TabController;
}

type PanelState = 'hidden' | 'open' | 'closing';

export function CategoryPage({ index, tabs }: CategoryPageProps) {
  const pushed = tabs === undefined;
  const cartKey = useRef<View>(null);
  const [panel, setPanel] = useState<PanelState>('hidden');
  // An index past the list shows the first category (checked again when the list arrives).
  const [currentIndex, setCurrentIndex] = useState(() => {
    const known = categoryProvider.categories.length;
    return known === 0 || (index ?? 0) < known ? (index ?? 0) : 0;
  });
  // The categories the home row loaded are shown at once, not asked again.
  const [known] = useState(() => categoryProvider.categories);
  const read = useRead(
    async () => {
      const list = await Api.category();
      categoryProvider.commit(list);
      return list;
    },
    {
      loadOnOpen: known.length === 0,
      // An index past the list shows the first category.
      onAnswer: (list) => setCurrentIndex((i) => (i < list.length ? i : 0)),
    },
  );
  const categories = read.data ?? known;
  const loading = known.length === 0 && read.state === 'loading';
  const failed = read.failed || read.data?.length === 0;
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const timer =
      index === undefined ? setTimeout(() => setPanel('open'), SHOW_ALL_DELAY_MS) : undefined;
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [index]);

  const hideAllCate = () => setPanel((p) => (p === 'open' ? 'closing' : p));
  const onPanelHidden = useCallback(() => setPanel('hidden'), []);

  const chooseFromPanel = (position: number) => {
    // Before the categories have loaded the panel can only close.
    if (categories.length > 0) setCurrentIndex(position);
    hideAllCate();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="category-page">
      <CategoryAppBar pushed={pushed} cartKey={cartKey} />
      <View style={styles.body}>
        <CategoryBody
          categories={categories}
          loading={loading}
          failed={failed}
          currentIndex={currentIndex}
          pushed={pushed}
          cartKey={cartKey}
          onTab={setCurrentIndex}
          onShowAll={() => setPanel('open')}
          onRetry={() => void read.reload().catch(() => undefined)}
        />
        {panel !== 'hidden' && (
          <AllCatePanel
            open={panel === 'open'}
            currentIndex={currentIndex}
            onChoose={chooseFromPanel}
            onDismiss={hideAllCate}
            onHidden={onPanelHidden}
          />
        )}
      </View>
    </View>
  );
}

/** The stack screen of the pushed category page. */
export function CategoryRoute({
  route,
}: NativeStackScreenProps<RootStackParamList, 'CategoryPage'>) {
  return <CategoryPage index={route.params?.index} />;
}

function CategoryAppBar({
  pushed,
  cartKey,
}: {
  pushed: boolean;
  cartKey: React.RefObject<View | null>;
}) {
  if (!pushed) {
    return (
      <View style={styles.tabBar} testID="category-tab-app-bar">
        <View style={styles.tabToolbar} />
        <SearchBar showCart={false} backgroundColor={Colors.background} cartKey={cartKey} />
      </View>
    );
  }
  return (
    <View style={styles.pushedBar}>
      {/* The page keeps clear of the status bar itself. */}
      <AppBar title="品类" tone="primary" backTestID="category-back" style={styles.noInset} />
      <SearchBar showCart cartKey={cartKey} />
    </View>
  );
}

interface CategoryBodyProps {
  categories: Category[];
  loading: boolean;
  failed: boolean;
  currentIndex: number;
  pushed: boolean;
  cartKey: React.RefObject<View | null>;
  onTab: (index: number) => void;
  onShowAll: () => void;
  onRetry: () => void;
}

function CategoryBody(props: CategoryBodyProps) {
  const { categories, loading, failed, currentIndex, pushed, cartKey } = props;
  // A category's goods load when it is first shown; its page stays alive afterwards.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([currentIndex]));
  if (!shown.has(currentIndex)) setShown(new Set([...shown, currentIndex]));
  if (categories.length > 0 && !loading) {
    return (
      <View style={styles.fill}>
        <CategoryTabBar
          categories={categories}
          currentIndex={currentIndex}
          onTap={props.onTab}
          onShowAll={props.onShowAll}
        />
        <View style={styles.fill}>
          {categories.map((category, i) => (
            <View
              key={category.id}
              testID={`category-page-${i}`}
              style={[styles.stackPage, i !== currentIndex && styles.hidden]}
            >
              {shown.has(i) && (
                <CategoryPageView cartKey={pushed ? cartKey : undefined}>
                  {category.children}
                </CategoryPageView>
              )}
            </View>
          ))}
        </View>
      </View>
    );
  }
  if (!failed) {
    return (
      <View style={styles.center}>
        <HexagonDots />
      </View>
    );
  }
  return (
    <NoData
      text="无法获取到分类信息"
      image={require('../../../assets/no_network.png')}
      child={
        <Pressable
          accessibilityRole="button"
          testID="category-retry"
          onPress={props.onRetry}
          style={styles.retry}
        >
          <Ionicons name="refresh" size={16} color={Colors.text} />
          <Text style={styles.retryText}>点击刷新</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  fill: { flex: 1 },
  tabBar: { backgroundColor: Colors.background },
  // The tab's app bar: an empty toolbar 55 high over the search bar.
  tabToolbar: { height: 55 },
  pushedBar: { backgroundColor: Colors.primary },
  noInset: { paddingTop: 0 },
  stackPage: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { flexDirection: 'row', alignItems: 'center' },
  retryText: { marginLeft: 4, color: Colors.text },
});
