/**
 * The home tab: the blocks the service configures (the search box in the app bar), then
 * "热销商品" over a two-column staggered grid of hot goods. Blocks reload whenever the shell
 * settles on this tab; pull-down reloads blocks and hot goods.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Goods } from '../../model/goods';
import type { Paginate } from '../../model/paginate';
import { cartBadgesProvider } from '../../providers';
import { Api } from '../../services/api';
import { constant } from '../../services/constant';
import { useIsTopRoute } from '../../services/navigation';
import { useRead } from '../../services/use_read';
import { Colors } from '../../helpers/theme';
import { useLayerHost } from '../../widgets/dialog_host';
import { flyGoodsToCart } from '../../widgets/fly_to_cart';
import { GoodsListWidget } from '../../widgets/goods_list';
import { HomeBlockView } from '../../widgets/home/home_block_view';
import {
  parseHomeBlocks,
  type HomeBlock,
  type HomeLayout,
  type SearchValue,
} from '../../widgets/home/home_blocks';
import { SearchWidget } from '../../widgets/home/search_widget';
import { SkeletonWidget } from '../../widgets/home/skeleton_widget';
import { homeBlocks, hotGoodsPage, takeArrivedHomeLoads } from './home_first_loads';
import { PagedList, usePagedList } from '../../widgets/paged_list';
import type { TabController } from '../tab_controller';

const APP_BAR_HEIGHT = 55;
const REFRESH_FAILED_DELAY_MS = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function HomePage({ tabs }: { tabs: TabController }) {
  // Start-up's answers that arrived before this tab was built are drawn in its first frame.
  const [first] = useState(arrivedFirstLoads);
  const [search, setSearch] = useState<SearchValue | null>(first.layout?.search ?? null);
  // The blocks; a failure leaves the shown blocks as they are.
  const layout = useRead(loadHomeLayout, {
    initial: first.layout,
    loadOnOpen: first.layout === undefined,
    // An answer without a search box keeps the one shown before.
    onAnswer: (answer) => {
      if (answer.search !== null) setSearch(answer.search);
    },
  });
  const { reload: loadBlocks } = layout;
  const loaded = layout.state === 'loaded';
  const blocks = layout.data?.blocks ?? NO_BLOCKS;
  const overlay = useLayerHost();
  // The badge's count loads once the shell is first shown: under a page opened by its address
  // (goods detail, the cart), that page loads the count itself.
  const isTop = useIsTopRoute();
  const [countDue, setCountDue] = useState(false);
  const countAsked = useRef(false);
  useEffect(() => {
    if (!countDue || !isTop || countAsked.current) return;
    countAsked.current = true;
    void loadCartCount();
  }, [countDue, isTop]);

  const hotGoods = usePagedList<Goods>({
    fetchPage: hotGoodsPage,
    firstPage: first.hotGoods,
    clearOn: 'request',
    emptyView: false,
    loadMoreAlways: true,
    autoLoad: false,
  });
  const { refresh: reloadGoods } = hotGoods;

  useEffect(() => {
    // After the blocks (the read above asks first): hot goods, then the cart count; none
    // awaited. Answers already drawn are not asked again.
    void Promise.resolve().then(() => {
      if (first.hotGoods === undefined) void reloadGoods();
      setCountDue(true);
    });
    const stopListening = tabs.addListener((tab) => {
      if (tab === 'home') loadBlocks().catch(() => undefined);
    });
    return () => {
      stopListening();
    };
  }, [tabs, first, loadBlocks, reloadGoods]);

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
        // Only the skeleton shows until the blocks first load.
        itemsShown={loaded}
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

async function loadHomeLayout(): Promise<HomeLayout> {
  const { answer, startedAt } = homeBlocks();
  return parseHomeBlocks(await answer, startedAt);
}

const NO_BLOCKS: HomeBlock[] = [];

/** The early answers at hand; a blocks answer that does not read counts as not there. */
function arrivedFirstLoads(): { layout?: HomeLayout; hotGoods?: Paginate<Goods> } {
  const arrived = takeArrivedHomeLoads();
  let layout: HomeLayout | undefined;
  try {
    if (arrived.blocks !== undefined) {
      layout = parseHomeBlocks(arrived.blocks.answer, arrived.blocks.startedAt);
    }
  } catch {
    layout = undefined;
  }
  return { layout, hotGoods: arrived.hotGoods };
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
