/**
 * The home tab: the blocks the service configures (the search box in the app bar), then
 * "热销商品" over a two-column staggered grid of hot goods. Blocks reload whenever the shell
 * settles on this tab; pull-down reloads blocks and hot goods.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Goods } from '../../model/goods';
import { cartBadgesProvider } from '../../providers';
import { Api } from '../../utils/api';
import { constant } from '../../utils/constant';
import { Colors } from '../../utils/theme';
import { useLayerHost } from '../../widgets/dialog_host';
import { flyGoodsToCart } from '../../widgets/fly_to_cart';
import { GoodsListWidget } from '../../widgets/goods_list';
import { HomeBlockView } from '../../widgets/home/home_block_view';
import { parseHomeBlocks, type HomeBlock, type SearchValue } from '../../widgets/home/home_blocks';
import { SearchWidget } from '../../widgets/home/search_widget';
import { SkeletonWidget } from '../../widgets/home/skeleton_widget';
import { PagedList, usePagedList } from '../../widgets/paged_list';
import type { TabController } from '../tab_controller';
import { useMounted } from '../../utils/hooks';

const APP_BAR_HEIGHT = 55;
const REFRESH_FAILED_DELAY_MS = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function HomePage({ tabs }: { tabs: TabController }) {
  const [loaded, setLoaded] = useState(false);
  const [blocks, setBlocks] = useState<HomeBlock[]>([]);
  const [search, setSearch] = useState<SearchValue | null>(null);
  const overlay = useLayerHost();
  const isMounted = useMounted();

  const hotGoods = usePagedList<Goods>({
    fetchPage: (page) => Api.goods(page, { type: 'hot' }),
    clearOn: 'request',
    emptyView: false,
    loadMoreAlways: true,
    autoLoad: false,
  });
  const { refresh: reloadGoods } = hotGoods;

  /** Loads the blocks; a failure leaves the shown blocks as they are. */
  const loadBlocks = useCallback(async () => {
    const layout = parseHomeBlocks(await Api.home(), Date.now());
    if (!isMounted()) return;
    setBlocks(layout.blocks);
    setLoaded(true);
    // An answer without a search box keeps the one shown before.
    if (layout.search !== null) setSearch(layout.search);
  }, [isMounted]);

  useEffect(() => {
    // Blocks, then hot goods, then the cart count; none awaited.
    void Promise.resolve().then(() => {
      loadBlocks().catch(() => undefined);
      void reloadGoods();
      void loadCartCount();
    });
    const stopListening = tabs.addListener((tab) => {
      if (tab === 'home') loadBlocks().catch(() => undefined);
    });
    return () => {
      stopListening();
    };
  }, [tabs, loadBlocks, reloadGoods]);

  const onRefresh = async (): Promise<boolean> => {
    try {
      await loadBlocks();
    } catch {
      await delay(REFRESH_FAILED_DELAY_MS);
      return false;
    }
    void reloadGoods();
    return true;
  };

  const addCart = (goods: Goods) =>
    flyGoodsToCart(overlay, goods.pictureMedium, constant.cartOffset);

  return (
    <View style={styles.page} testID="home-page">
      <HomeAppBar search={search} />
      <PagedList
        list={hotGoods}
        onRefresh={onRefresh}
        drawBeforeFirstLoad
        masonry
        numColumns={2}
        keyExtractor={(goods) => String(goods.id)}
        contentContainerStyle={styles.grid}
        ListHeaderComponent={loaded ? <HomeBlocks blocks={blocks} /> : <SkeletonWidget />}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <GoodsListWidget goods={item} axis="vertical" onAddCart={addCart} />
          </View>
        )}
        testID="home-list"
      />
    </View>
  );
}

async function loadCartCount(): Promise<void> {
  let count = 0;
  try {
    count = await Api.cartCount();
  } catch {
    // Signed out or offline: the badge shows nothing.
  }
  cartBadgesProvider.commit(count);
}

function HomeAppBar({ search }: { search: SearchValue | null }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View style={{ height: APP_BAR_HEIGHT }} />
      {search !== null ? <SearchWidget value={search} /> : null}
    </View>
  );
}

function HomeBlocks({ blocks }: { blocks: HomeBlock[] }) {
  return (
    <View>
      {blocks.map((block, i) => (
        <View key={`${i}-${block.type}`} style={styles.block}>
          <HomeBlockView block={block} />
        </View>
      ))}
      <View style={styles.titleTile}>
        <Text style={styles.title}>热销商品</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  appBar: { backgroundColor: Colors.primary },
  grid: { paddingHorizontal: 5 },
  cell: { paddingHorizontal: 5, paddingBottom: 10 },
  block: { marginHorizontal: 5, marginTop: 10 },
  titleTile: { paddingHorizontal: 11, paddingVertical: 14 },
  title: { fontSize: 16, color: Colors.black87 },
});
