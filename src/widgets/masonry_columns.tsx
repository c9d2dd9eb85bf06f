/**
 * A staggered grid drawn as plain columns in a scroll view, for the web build's home grid.
 * FlashList measures its container and every item in extra render passes before it shows the
 * first item, which on the web costs more than drawing one page of cards outright.
 *
 * Only the cards near the visible part stay drawn: a card farther than half a visible length
 * above or below it gives way to a blank of its height (runs of them to one blank), so what is
 * mounted stays bounded however many pages were appended. A card not laid out yet counts as
 * the average laid-out card until it is drawn; before any card is laid out, all are drawn.
 *
 * Each item goes into the column that is shortest when it arrives (ties to the left) and stays
 * there: heights come from the columns' last layouts, an item laid out since counting as the
 * average laid-out item, so a page drawn before any layout is dealt out in turn. A list that no
 * longer starts with the first item placed (emptied or reloaded) is placed afresh.
 *
 * As FlatList does, the first frame with items draws only the first `initialNumToRender` of
 * them (the cards a screen shows under the header); the rest follow in the next frame.
 */
import {
  isValidElement,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Slot = ComponentType | ReactElement | null | undefined;

export interface MasonryColumnsProps<T> {
  data: readonly T[];
  renderItem: (info: { item: T; index: number; target: 'Cell' }) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  numColumns?: number;
  ListHeaderComponent?: Slot;
  ListFooterComponent?: Slot;
  contentContainerStyle?: StyleProp<ViewStyle>;
  refreshControl?: ScrollViewProps['refreshControl'];
  onEndReached?: () => void;
  /** How close the end must come, in visible lengths, to call `onEndReached`. */
  onEndReachedThreshold?: number;
  /** How many items the first frame with items draws. */
  initialNumToRender?: number;
  testID?: string;
}

/** How far beyond the visible part, in visible lengths, cards stay drawn. */
const OVERSCAN = 0.5;

/** The part of the columns whose cards are drawn, from the top of the columns. */
export interface DrawnBand {
  top: number;
  bottom: number;
}

type Drawn<T> = { item: T; index: number; key: string } | { gap: number; key: string };

/**
 * A column's cells as drawn in `band`: a cell outside it becomes a blank of its height, or of
 * `estimate` while it has not been laid out. Without an estimate such a cell is drawn.
 */
export function windowColumn<T>(
  cells: readonly { item: T; index: number; key: string }[],
  heights: ReadonlyMap<string, number>,
  band: DrawnBand | null,
  estimate: number | undefined,
): Drawn<T>[] {
  if (band === null) return [...cells];
  const out: Drawn<T>[] = [];
  let y = 0;
  let gap: { gap: number; key: string } | null = null;
  for (const cell of cells) {
    const height = heights.get(cell.key) ?? estimate;
    const outside = height !== undefined && (y + height < band.top || y > band.bottom);
    if (outside) {
      if (gap === null) out.push((gap = { gap: 0, key: `gap-${cell.key}` }));
      gap.gap += height;
    } else {
      gap = null;
      out.push(cell);
    }
    y += height ?? 0;
  }
  return out;
}

export interface Placement {
  columnOf: Map<string, number>;
  firstKey: string | undefined;
  /** Each column's last laid-out height and how many items it held then. */
  measured: { height: number; items: number }[];
}

/** Deals the items out to the columns; answers each column's items with their indexes. */
export function placeInColumns<T>(
  data: readonly T[],
  keyOf: (item: T, index: number) => string,
  columns: number,
  placement: Placement,
): { item: T; index: number; key: string }[][] {
  const keys = data.map(keyOf);
  if (keys.length === 0 || placement.firstKey !== keys[0]) {
    placement.columnOf.clear();
    placement.measured = [];
    placement.firstKey = keys[0];
  }
  const laidOut = placement.measured.reduce(
    (sum, m) => ({ height: sum.height + m.height, items: sum.items + m.items }),
    { height: 0, items: 0 },
  );
  // An item not laid out yet counts as the average laid-out item.
  const average = laidOut.items > 0 ? laidOut.height / laidOut.items : 1;
  const out: { item: T; index: number; key: string }[][] = Array.from(
    { length: columns },
    () => [],
  );
  const heightOf = (column: number) => {
    const m = placement.measured[column] ?? { height: 0, items: 0 };
    return m.height + Math.max(0, out[column].length - m.items) * average;
  };
  data.forEach((item, index) => {
    const key = keys[index];
    let column = placement.columnOf.get(key);
    if (column === undefined || column >= columns) {
      const heights = out.map((_, c) => heightOf(c));
      column = heights.indexOf(Math.min(...heights));
      placement.columnOf.set(key, column);
    }
    out[column].push({ item, index, key });
  });
  return out;
}

function slot(given: Slot) {
  if (given === null || given === undefined || isValidElement(given)) return given ?? null;
  const Given = given;
  return <Given />;
}

export function MasonryColumns<T>({
  data,
  renderItem,
  keyExtractor,
  numColumns = 2,
  ListHeaderComponent,
  ListFooterComponent,
  contentContainerStyle,
  refreshControl,
  onEndReached,
  onEndReachedThreshold = 0.5,
  initialNumToRender = 4,
  testID,
}: MasonryColumnsProps<T>) {
  const [firstFrame, setFirstFrame] = useState(true);
  // Nothing held back: later pages are drawn whole as they come.
  if (firstFrame && data.length > 0 && data.length <= initialNumToRender) setFirstFrame(false);
  useEffect(() => {
    if (!firstFrame || data.length <= initialNumToRender) return;
    const frame = requestAnimationFrame(() => setFirstFrame(false));
    return () => cancelAnimationFrame(frame);
  }, [firstFrame, data.length, initialNumToRender]);
  const drawn = useMemo(
    () => (firstFrame ? data.slice(0, initialNumToRender) : data),
    [firstFrame, data, initialNumToRender],
  );

  // Kept across renders and changed in place: where items went, and their heights.
  const [placement] = useState<Placement>(() => ({
    columnOf: new Map(),
    firstKey: undefined,
    measured: [],
  }));
  // Each card's last laid-out height, by key; forgotten when the list is placed afresh. A new
  // height draws again, so that cards laid out outside the band give way to blanks.
  const [heights] = useState(() => new Map<string, number>());
  const [, heightsChanged] = useReducer((n: number) => n + 1, 0);
  const onCellLayout = (key: string, e: LayoutChangeEvent) => {
    if (heights.get(key) === e.nativeEvent.layout.height) return;
    heights.set(key, e.nativeEvent.layout.height);
    heightsChanged();
  };
  let estimate: number | undefined;
  if (heights.size > 0) {
    let sum = 0;
    for (const height of heights.values()) sum += height;
    estimate = sum / heights.size;
  }
  const columns = useMemo(() => {
    const firstKey = placement.firstKey;
    const placed = placeInColumns(drawn, keyExtractor, numColumns, placement);
    if (placement.firstKey !== firstKey) heights.clear();
    return placed;
  }, [drawn, keyExtractor, numColumns, placement, heights]);

  // The band of the columns kept drawn: moved when the view has scrolled a quarter of a visible
  // length from where the band was last placed, so scrolling redraws only now and then.
  const [band, setBand] = useState<(DrawnBand & { anchor: number; height: number }) | null>(null);
  const columnsTop = useRef(0);
  const placeBand = () => {
    const { height, offset } = viewport.current;
    if (height === 0) return;
    const anchor = offset - columnsTop.current;
    setBand((current) =>
      current !== null &&
      current.height === height &&
      Math.abs(anchor - current.anchor) < height / 4
        ? current
        : {
            anchor,
            height,
            top: anchor - OVERSCAN * height,
            bottom: anchor + (1 + OVERSCAN) * height,
          },
    );
  };

  // The end is near when what is left below the visible part is within the threshold. As in
  // FlashList: nothing is asked while there are no items, and only once per approach to the
  // end (again after leaving it, or when the items change).
  const viewport = useRef({ height: 0, content: 0, offset: 0 });
  const endAsked = useRef(false);
  useEffect(() => {
    endAsked.current = false;
  }, [data]);
  const checkEnd = () => {
    const { height, content, offset } = viewport.current;
    // Until every item is drawn the content is short of the list's real end.
    if (height === 0 || content === 0 || data.length === 0 || drawn.length < data.length) return;
    const nearEnd = content - (offset + height) <= onEndReachedThreshold * height;
    if (nearEnd && !endAsked.current) onEndReached?.();
    endAsked.current = nearEnd;
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    viewport.current.offset = e.nativeEvent.contentOffset.y;
    viewport.current.height = e.nativeEvent.layoutMeasurement.height;
    viewport.current.content = e.nativeEvent.contentSize.height;
    placeBand();
    checkEnd();
  };
  const onLayout = (e: LayoutChangeEvent) => {
    viewport.current.height = e.nativeEvent.layout.height;
    placeBand();
    checkEnd();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    viewport.current.content = height;
    checkEnd();
  };

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      testID={testID}
    >
      {slot(ListHeaderComponent)}
      <View
        style={styles.row}
        onLayout={(e) => {
          columnsTop.current = e.nativeEvent.layout.y;
          placeBand();
        }}
      >
        {columns.map((cells, column) => (
          <View
            key={column}
            style={styles.column}
            onLayout={(e) => {
              placement.measured[column] = {
                height: e.nativeEvent.layout.height,
                items: cells.length,
              };
            }}
          >
            {windowColumn(cells, heights, band, estimate).map((cell) =>
              'gap' in cell ? (
                <View key={cell.key} style={{ height: cell.gap }} />
              ) : (
                <View key={cell.key} onLayout={(e) => onCellLayout(cell.key, e)}>
                  {renderItem({ item: cell.item, index: cell.index, target: 'Cell' })}
                </View>
              ),
            )}
          </View>
        ))}
      </View>
      {slot(ListFooterComponent)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1 },
});
