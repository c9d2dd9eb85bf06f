/**
 * The one paged list. `usePagedList` keeps the page counter (from 1), loads one page per
 * request, clears the list for page 1, tells when the total is 0, offers loading more only
 * while the list is not empty (or always, where a list says so) and stops at the last page.
 * `PagedList` draws it on FlashList (a staggered grid of the web build on plain columns):
 * pull-down refresh (a heavy haptic tick when it succeeds), load-more footer, the loading animation until
 * page 1 first loads (pulled down, it tries again), the empty view.
 */
import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import * as Haptics from 'expo-haptics';
import {
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Paginate } from '../model/paginate';
import { useMounted } from '../helpers/hooks';
import { useIsTopRoute } from '../services/navigation';
import { Colors } from '../helpers/theme';
import { HexagonDots } from './hexagon_dots';
import { MasonryColumns } from './masonry_columns';
import { NoData } from './no_data';
import { PullRefreshControl } from './pull_refresh_control';
import { useTabShown } from './swipeable_tab_body';
import { FlashList, preloadFlashList } from './flash_list';
import { OptionalPressable } from './optional_pressable';

/** The state of loading more, which picks the footer's text. */
export type LoadMoreState = 'idle' | 'loading' | 'failed' | 'noMore';

export const FOOTER_TEXTS: Record<LoadMoreState, string> = {
  idle: '上拉加载更多',
  loading: '加载中',
  failed: '加载失败，点击重试',
  noMore: '没有更多了',
};

export interface UsePagedListOptions<T> {
  /** Loads one page (counted from 1). A failure has been shown by the HTTP client already. */
  fetchPage: (page: number) => Promise<Paginate<T>>;
  /** When page 1 empties the list: when its answer arrives (default) or before the request. */
  clearOn?: 'answer' | 'request';
  /** Show the empty view when the total is 0 (default true). */
  emptyView?: boolean;
  /** Offer loading more even while the list is empty (default false). */
  loadMoreAlways?: boolean;
  /** Load page 1 on mount (default true). */
  autoLoad?: boolean;
  /** Called when a page-1 answer is applied (never for one a later page 1 overtook). */
  onFirstPage?: (answer: Paginate<T>) => void;
  /** A page 1 that has already arrived: shown from the first frame (read once, no onFirstPage). */
  firstPage?: Paginate<T>;
}

export interface PagedListState<T> {
  items: T[];
  /** The last page loaded (0 before the first answer). */
  page: number;
  total: number;
  /** The first answer (success or failure) has arrived. */
  firstLoaded: boolean;
  /** A page-1 answer has been applied (never set back). */
  loaded: boolean;
  refreshing: boolean;
  loadMoreState: LoadMoreState;
  /** The last page-1 load failed. */
  failed: boolean;
  /** The total is 0 and the list shows its empty view. */
  showEmpty: boolean;
  /** Whether the load-more footer is offered. */
  canLoadMore: boolean;
  /** Reloads page 1 (pull-down and explicit reloads). Resolves true on success. */
  refresh(): Promise<boolean>;
  /** Loads the next page unless loading, failed-once-idle or at the last page. */
  loadMore(): Promise<void>;
  /** Edits the loaded items in place (e.g. a deleted row). */
  setItems(update: (items: T[]) => T[]): void;
}

export function usePagedList<T>(options: UsePagedListOptions<T>): PagedListState<T> {
  const { clearOn = 'answer', emptyView = true, loadMoreAlways = false, autoLoad = true } = options;
  const fetchRef = useRef(options.fetchPage);
  const onFirstPageRef = useRef(options.onFirstPage);
  useEffect(() => {
    fetchRef.current = options.fetchPage;
    onFirstPageRef.current = options.onFirstPage;
  });

  const [first] = useState(options.firstPage);
  const firstIsLast = first !== undefined && first.currentPage >= first.lastPage;
  const [items, setItemsState] = useState<T[]>(() => (first ? [...first.data] : []));
  const [page, setPage] = useState(first?.currentPage ?? 0);
  const [total, setTotal] = useState(first?.total ?? 0);
  const [firstLoaded, setFirstLoaded] = useState(first !== undefined);
  const [loaded, setLoaded] = useState(first !== undefined);
  const [refreshing, setRefreshing] = useState(false);
  const [loadMoreState, setLoadMoreState] = useState<LoadMoreState>(
    firstIsLast ? 'noMore' : 'idle',
  );
  const [failed, setFailed] = useState(false);
  const [answeredEmpty, setAnsweredEmpty] = useState(first?.total === 0);

  // Each page-1 load starts a generation; answers of an older one are dropped.
  const generation = useRef(0);
  const pageRef = useRef(first?.currentPage ?? 0);
  const loadingMore = useRef(false);
  const noMore = useRef(firstIsLast);
  const isMounted = useMounted();

  const refresh = useCallback(async (): Promise<boolean> => {
    const gen = ++generation.current;
    loadingMore.current = false;
    setRefreshing(true);
    if (clearOn === 'request') {
      setItemsState([]);
      setAnsweredEmpty(false);
    }
    try {
      const answer = await fetchRef.current(1);
      if (!isMounted() || gen !== generation.current) return false;
      onFirstPageRef.current?.(answer);
      pageRef.current = answer.currentPage;
      noMore.current = answer.currentPage >= answer.lastPage;
      setItemsState([...answer.data]);
      setPage(answer.currentPage);
      setTotal(answer.total);
      setAnsweredEmpty(answer.total === 0);
      setFailed(false);
      setLoaded(true);
      setLoadMoreState(noMore.current ? 'noMore' : 'idle');
      return true;
    } catch {
      if (!isMounted() || gen !== generation.current) return false;
      setFailed(true);
      return false;
    } finally {
      if (isMounted() && gen === generation.current) {
        setRefreshing(false);
        setFirstLoaded(true);
      }
    }
  }, [isMounted, clearOn]);

  const loadMore = useCallback(async (): Promise<void> => {
    if (loadingMore.current || noMore.current || pageRef.current < 1) return;
    const gen = generation.current;
    loadingMore.current = true;
    setLoadMoreState('loading');
    try {
      const answer = await fetchRef.current(pageRef.current + 1);
      if (!isMounted() || gen !== generation.current) return;
      pageRef.current = answer.currentPage;
      noMore.current = answer.currentPage >= answer.lastPage;
      setItemsState((old) => [...old, ...answer.data]);
      setPage(answer.currentPage);
      setTotal(answer.total);
      setLoadMoreState(noMore.current ? 'noMore' : 'idle');
    } catch {
      if (isMounted() && gen === generation.current) setLoadMoreState('failed');
    } finally {
      if (gen === generation.current) loadingMore.current = false;
    }
  }, [isMounted]);

  const setItems = useCallback((update: (items: T[]) => T[]) => setItemsState(update), []);

  useEffect(() => {
    if (autoLoad) void Promise.resolve().then(refresh);
  }, [autoLoad, refresh]);

  const showEmpty = emptyView && answeredEmpty && items.length === 0;
  const canLoadMore = firstLoaded && (loadMoreAlways || items.length > 0);

  return {
    items,
    page,
    total,
    firstLoaded,
    loaded,
    refreshing,
    loadMoreState,
    failed,
    showEmpty,
    canLoadMore,
    refresh,
    loadMore,
    setItems,
  };
}

/** The heavy haptic tick of a pull-down; nothing where the device has none. */
export function pullDownTick(): void {
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy).catch(() => undefined);
}

/** The pull-down: the reload, then "刷新成功" with a heavy haptic tick, or "刷新失败", for 1 s. */
export function usePullDown(reload: () => Promise<boolean>) {
  const [refreshNote, setRefreshNote] = useState<string | null>(null);
  const [pulling, setPulling] = useState(false);

  useEffect(() => {
    if (refreshNote === null) return undefined;
    const timer = setTimeout(() => setRefreshNote(null), 1000);
    return () => clearTimeout(timer);
  }, [refreshNote]);

  const onPullDown = useCallback(() => {
    setPulling(true);
    void reload().then((ok) => {
      if (ok) pullDownTick();
      setPulling(false);
      setRefreshNote(ok ? '刷新成功' : '刷新失败');
    });
  }, [reload]);

  return { pulling, refreshNote, onPullDown };
}

/**
 * The pull-down of a page that is no paged list: the reload, then a heavy tick on success. A
 * failure was reported by the client; the refresh just ends.
 */
export function usePullRefresh(reload: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const isMounted = useMounted();

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await reload();
      pullDownTick();
    } catch {
      // The page keeps what it showed.
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  }, [isMounted, reload]);

  return { refreshing, onRefresh };
}

export interface PagedListProps<T> extends Omit<
  FlashListProps<T>,
  | 'data'
  | 'refreshing'
  | 'onRefresh'
  | 'onEndReached'
  | 'ListFooterComponent'
  | 'ListEmptyComponent'
  | 'style'
  | 'ref'
> {
  list: PagedListState<T>;
  /** The empty view's text and picture (defaults "暂无数据" and the no-data picture). */
  emptyText?: string;
  emptyImage?: ImageSourcePropType;
  emptyChild?: ReactNode;
  /**
   * What a list shows while its first load failed: the loading animation under a pull-down
   * that tries again (default), or the list itself, empty, as a few pages specify.
   */
  failedFirstLoad?: 'loading' | 'list';
  /** False hides the items and the footer (the home grid waits for its blocks). */
  itemsShown?: boolean;
  listRef?: Ref<FlashListRef<T>>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A pull-down of the list's own (the home tab reloads its blocks first); resolves success. */
  onRefresh?: () => Promise<boolean>;
  /** Draw the list (and its header) before the first answer instead of the loading animation. */
  drawBeforeFirstLoad?: boolean;
}

const NO_DATA_PICTURE: ImageSourcePropType = require('../../assets/no_data.png');
const NO_ITEMS: never[] = [];
const END_THRESHOLD = 0.3;

export function PagedList<T>({
  list,
  emptyText = '暂无数据',
  emptyImage = NO_DATA_PICTURE,
  emptyChild,
  failedFirstLoad = 'loading',
  itemsShown = true,
  listRef,
  style,
  testID,
  onRefresh,
  drawBeforeFirstLoad = false,
  ...flashListProps
}: PagedListProps<T>) {
  const { pulling, refreshNote, onPullDown } = usePullDown(onRefresh ?? list.refresh);
  // The web build draws a staggered grid on plain columns, every other list on FlashList.
  const onColumns = flashListProps.masonry === true && Platform.OS === 'web';
  useEffect(() => {
    // The list's code travels while page 1 loads.
    if (!onColumns) void preloadFlashList().catch(() => undefined);
  }, [onColumns]);
  const isTop = useIsTopRoute();
  const tabShown = useTabShown();
  const pullDown = (
    <PullRefreshControl
      refreshing={pulling}
      onRefresh={onPullDown}
      colors={[Colors.primary]}
      tintColor={Colors.primary}
    />
  );

  const stillLoading = !list.firstLoaded || (failedFirstLoad === 'loading' && !list.loaded);
  if (stillLoading && !drawBeforeFirstLoad) {
    return (
      <ScrollView
        style={style}
        contentContainerStyle={styles.center}
        refreshControl={pullDown}
        testID={testID ? `${testID}-loading` : 'list-loading'}
      >
        <HexagonDots size={30} />
      </ScrollView>
    );
  }
  if (list.showEmpty) {
    return (
      <View style={[styles.fill, style]} testID={testID}>
        <NoData text={emptyText} image={emptyImage} child={emptyChild} />
      </View>
    );
  }
  const items = itemsShown ? list.items : NO_ITEMS;
  const onEndReached = () => {
    // A list hidden under a page above (a web deep link) or in a hidden tab would otherwise
    // page on and on.
    const seen = isTop && tabShown && itemsShown;
    if (seen && list.canLoadMore && list.loadMoreState === 'idle') void list.loadMore();
  };
  const footer =
    list.canLoadMore && itemsShown ? (
      <LoadMoreFooter state={list.loadMoreState} onRetry={() => void list.loadMore()} />
    ) : null;

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {refreshNote !== null && (
        <Text style={styles.note} testID="refresh-note">
          {refreshNote}
        </Text>
      )}
      {onColumns ? (
        <MasonryColumns
          data={items}
          renderItem={(info) => flashListProps.renderItem?.(info) ?? null}
          keyExtractor={flashListProps.keyExtractor ?? ((_item, index) => String(index))}
          numColumns={flashListProps.numColumns}
          ListHeaderComponent={flashListProps.ListHeaderComponent}
          ListFooterComponent={footer}
          contentContainerStyle={flashListProps.contentContainerStyle}
          refreshControl={pullDown}
          onEndReached={onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
        />
      ) : (
        <Suspense fallback={<ListCodeLoading />}>
          <FlashList
            ref={listRef}
            {...flashListProps}
            data={items}
            refreshControl={pullDown}
            onEndReached={onEndReached}
            onEndReachedThreshold={END_THRESHOLD}
            ListFooterComponent={footer}
          />
        </Suspense>
      )}
    </View>
  );
}

/** Where the list's own code is still on its way (the web build loads FlashList lazily). */
function ListCodeLoading() {
  return (
    <View style={styles.center}>
      <HexagonDots size={30} />
    </View>
  );
}

export function LoadMoreFooter({ state, onRetry }: { state: LoadMoreState; onRetry: () => void }) {
  return (
    <OptionalPressable
      style={styles.footer}
      onPress={state === 'failed' ? onRetry : undefined}
      testID="list-footer"
    >
      <Text style={styles.footerText}>{FOOTER_TEXTS[state]}</Text>
    </OptionalPressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: Colors.statusGrey, fontSize: 14 },
  note: { textAlign: 'center', color: Colors.statusGrey, fontSize: 12, paddingVertical: 6 },
});
