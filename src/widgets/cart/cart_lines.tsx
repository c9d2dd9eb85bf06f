/** The cart's lines: valid line rows with tick box and stepper, disabled lines, bottom bar. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useSyncExternalStore, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { plainDecimal } from '../../helpers/format';
import { hairline, sh, sw } from '../../helpers/screen';
import { Colors } from '../../helpers/theme';
import { CachedNetworkImageWidget } from '../cached_network_image_widget';
import { DefCheckBox } from '../checkbox';
import { SwipeDeleteRow } from '../swipe_delete_row';
import type { CartLine } from './cart_rules';

/**
 * Shared by the total's figure and by the bar button while it deletes; the settle button takes
 * `Colors.primary` instead.
 */
const RED = Colors.danger;

/**
 * What a row asks of the page. Ticks are addressed by list position, while the other calls hand
 * over the line itself, from which `useCart` takes the id, the quantity or the goods id.
 */
export interface CartLineActions {
  /**
   * `index` must be the line's position in the state's `validLines`, because `withTick` matches on
   * position and not on id.
   */
  onTick(index: number, value: boolean): void;
  onMinus(line: CartLine): void;
  onPlus(line: CartLine): void;
  onDelete(line: CartLine): void;
  onOpenGoods(line: CartLine): void;
}

/**
 * The memoised row is redrawn only when `sameRowButTick` finds a difference in these props, so a
 * prop added here must be compared there too, or a change to it alone would leave the old row on
 * screen.
 */
export interface CartLineRowProps {
  line: CartLine;
  index: number;
  /** The row's place in the card: the first has the card's top, the last its bottom. */
  first: boolean;
  last: boolean;
  /** The page's present actions, read at tap time so that rows need not redraw for them. */
  actions: RefObject<CartLineActions | null>;
  /** The ticks, read by each row's tick box alone: a tick redraws the box, not the row. */
  ticks: CartTicks;
}

/**
 * A small view of the store in the shape `useSyncExternalStore` needs. `subscribe` is passed on
 * detached from its object, so an implementation must not rely on `this`; it returns the function
 * that ends the subscription.
 */
export interface CartTicks {
  isTicked(lineId: number): boolean;
  subscribe(listener: () => void): () => void;
}

/** Equal rows but for the tick, which the tick box follows by itself. */
function sameRowButTick(a: CartLineRowProps, b: CartLineRowProps): boolean {
  // The index counts even when the line is the same. If the line at 0 is deleted, the one at 1
  // moves to 0; without a redraw its box would still report 1 and tick its neighbour. `first` and
  // `last` decide the rounded corners and the separating border.
  if (a.index !== b.index || a.first !== b.first || a.last !== b.last) return false;
  // Both are compared by identity, so the page has to pass the same two objects on every render.
  // `useCart` does so with a ref and a state value that is never replaced; objects built during
  // render would defeat the memo for every row.
  if (a.actions !== b.actions || a.ticks !== b.ticks) return false;
  // The usual case after an edit: `withTick`, `withTickAll` and `withQuantity` return the
  // untouched lines as the very same objects.
  if (a.line === b.line) return true;
  // After a reload `withCart` has built new line objects, so the fields are compared one by one;
  // `goods_info` is compared by reference, and a new snapshot object redraws the row even if its
  // contents are equal. As `selected` is left out, a row that was not redrawn keeps a line whose
  // `selected` may be out of date. Its handlers must therefore not read that field; the tick comes
  // from `ticks`.
  return (Object.keys(a.line) as (keyof CartLine)[]).every(
    (k) => k === 'selected' || a.line[k] === b.line[k],
  );
}

/**
 * A component of its own so that the store subscription belongs to the box and not to the row
 * around it. It looks the tick up by line id but reports a change by index, which is why the row
 * has to follow index changes.
 */
function LineTick({
  line,
  index,
  actions,
  ticks,
}: Pick<CartLineRowProps, 'line' | 'index' | 'actions' | 'ticks'>) {
  // React compares the returned boolean with the previous one, so of all the boxes subscribed only
  // those whose tick flipped draw again. The snapshot has to stay a plain value: a fresh object on
  // each call would count as a change every time.
  const ticked = useSyncExternalStore(ticks.subscribe, () => ticks.isTicked(line.id));
  return (
    <DefCheckBox
      testID={`cart-tick-${line.id}`}
      accessibilityLabel={line.goods_info.name}
      value={ticked}
      onChanged={(value) => actions.current?.onTick(index, value)}
    />
  );
}

/**
 * One valid line of the card. Memoised: a tick, a quantity or a deletion redraws the rows whose
 * line changed, not the whole cart.
 */
export const CartLineRow = memo(function CartLineRow({
  line,
  index,
  first,
  last,
  actions,
  ticks,
}: CartLineRowProps) {
  // The handlers look up `actions.current` only when tapped, and a tap before the page has filled
  // the ref does nothing. They do close over `line`, whose `num` is the base of the next quantity:
  // at 3, plus requests 4, `withQuantity` then makes a new line with 4, the row redraws, and the
  // next tap requests 5. A comparison that ignored `num` would request 4 again.
  return (
    <View style={[styles.cardRow, first && styles.cardTop, last && styles.cardBottom]}>
      <SwipeDeleteRow
        group="cart"
        testID={`cart-line-${line.id}`}
        onDelete={() => actions.current?.onDelete(line)}
      >
        <View style={[styles.row, !first && styles.topBorder]}>
          <LineTick line={line} index={index} actions={actions} ticks={ticks} />
          <CachedNetworkImageWidget
            url={line.goods_info.pictureSmall}
            alt={line.goods_info.name}
            width={80}
            height={80}
          />
          <View style={styles.body}>
            <Pressable accessibilityRole="link" onPress={() => actions.current?.onOpenGoods(line)}>
              <Text style={styles.name} numberOfLines={2}>
                {line.goods_info.name}
              </Text>
              {line.goods_info.spec !== null && (
                <Text style={styles.spec}>规格：{line.goods_info.spec.name}</Text>
              )}
            </Pressable>
            <View style={styles.priceRow}>
              <View style={styles.prices}>
                <Text style={styles.price}>
                  ￥{plainDecimal(line.goods_info.price)}
                  <Text style={styles.unit}>/ {line.goods_info.unit}</Text>
                </Text>
                <Text style={styles.originalPrice}>
                  ￥{plainDecimal(line.goods_info.original_price)}
                </Text>
              </View>
              <Stepper
                testID={`cart-stepper-${line.id}`}
                num={line.num}
                onMinus={() => actions.current?.onMinus(line)}
                onPlus={() => actions.current?.onPlus(line)}
              />
            </View>
          </View>
        </View>
      </SwipeDeleteRow>
    </View>
  );
}, sameRowButTick);

/**
 * Holds no quantity of its own: it shows `num` as given, and the figure moves only once the page
 * has stored a new quantity, which `useCart` does after the service call has succeeded.
 */
function Stepper({
  num,
  onMinus,
  onPlus,
  testID,
}: {
  /**
   * Below 2 the minus icon turns grey, yet the button stays pressable, so that `onMinus` can
   * answer the tap with its message that the quantity cannot go lower.
   */
  num: number;
  onMinus(): void;
  onPlus(): void;
  testID: string;
}) {
  return (
    <View style={styles.stepper} testID={testID}>
      <Pressable
        accessibilityRole="button"
        style={styles.stepButton}
        onPress={onMinus}
        accessibilityLabel="减少"
        testID={`${testID}-minus`}
      >
        <Ionicons name="remove" size={16} color={num < 2 ? Colors.disabled : Colors.text} />
      </Pressable>
      <Text style={styles.num} testID={`${testID}-num`}>
        {num}
      </Text>
      <Pressable
        accessibilityRole="button"
        style={styles.stepButton}
        onPress={onPlus}
        accessibilityLabel="增加"
        testID={`${testID}-plus`}
      >
        <Ionicons name="add" size={16} color={Colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * These lines have neither tick box nor stepper, and they never enter the total, which is summed
 * from `validLines` alone. All rows are drawn at once, unlike the valid ones. An empty list would
 * still show the heading and the clear button, so the caller decides whether the card appears.
 */
export function DisabledLinesCard({ lines, onFlush }: { lines: CartLine[]; onFlush(): void }) {
  return (
    <View style={styles.card} testID="cart-disabled">
      <Text style={styles.heading}>因配送范围、库存等原因而导致失效的商品</Text>
      <View style={styles.divider} />
      {lines.map((line, index) => (
        <View key={line.id} style={[styles.row, index > 0 && styles.topBorder]}>
          <Text style={styles.invalid}>失效</Text>
          <CachedNetworkImageWidget
            url={line.goods_info.pictureSmall}
            alt={line.goods_info.name}
            width={80}
            height={80}
          />
          <View style={styles.body}>
            <Text style={[styles.name, styles.grey]} numberOfLines={2}>
              {line.goods_info.name}
            </Text>
            <View style={styles.priceRow}>
              <View style={styles.prices}>
                <Text style={[styles.price, styles.grey]}>
                  ￥{plainDecimal(line.goods_info.price)}/{line.goods_info.unit}
                </Text>
                <Text style={styles.originalPrice}>
                  ￥{plainDecimal(line.goods_info.original_price)}
                </Text>
              </View>
              <Text style={styles.grey}>x{line.num}</Text>
            </View>
          </View>
        </View>
      ))}
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        style={styles.flush}
        onPress={onFlush}
        testID="cart-flush"
      >
        <Text style={styles.flushText}>清空失效商品</Text>
      </Pressable>
    </View>
  );
}

export interface CartBottomBarProps {
  editing: boolean;
  /**
   * `allTicked` in the rules is also true for a cart without valid lines, so a ticked box does not
   * prove that anything is selected.
   */
  allTicked: boolean;
  /**
   * The amount without its sign, such as "39.50"; the bar puts "￥" in front.
   */
  totalText: string;
  /**
   * Applies to whichever action the button has at the moment, deletion as well as settlement.
   */
  enabled: boolean;
  onTickAll(value: boolean): void;
  onSettle(): void;
  onDeleteTicked(): void;
}

/**
 * One button serves both modes: `editing` swaps its handler, label, colour and test id together,
 * and hides the total. Being disabled outranks the mode in the choice of colour, so a disabled
 * delete button is grey and not red.
 */
export function CartBottomBar(props: CartBottomBarProps) {
  const { editing, enabled } = props;
  return (
    <View style={styles.bar} testID="cart-bottom-bar">
      <DefCheckBox
        testID="cart-tick-all"
        value={props.allTicked}
        onChanged={props.onTickAll}
        label={<Text style={styles.tickAll}>全选</Text>}
      />
      <View style={styles.barRight}>
        {!editing && (
          <Text style={styles.sumLabel}>
            合计：<Text style={styles.sum}>￥{props.totalText}</Text>
          </Text>
        )}
        <Pressable
          testID={editing ? 'cart-delete' : 'cart-settle'}
          accessibilityRole="button"
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={editing ? props.onDeleteTicked : props.onSettle}
          style={[
            styles.barButton,
            { backgroundColor: enabled ? (editing ? RED : Colors.primary) : Colors.disabled },
          ]}
        >
          <Text style={styles.barButtonText}>{editing ? '删除' : '结算'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Adjoining `cardRow`s form one card, so only `cardTop` has a top margin; a margin on each row
 * would split it. Their `overflow: 'hidden'` clips the swipe row to the rounded corners. The
 * body's `minHeight` of 80 equals the picture's height, which lets `space-between` push the prices
 * down to the picture's lower edge when the name is short. In the stepper, the number takes the
 * width left by the two buttons.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 8, marginHorizontal: 10, marginTop: 10 },
  // The valid lines' card is drawn row by row (the rows are virtualised).
  cardRow: { backgroundColor: Colors.white, marginHorizontal: 10, overflow: 'hidden' },
  cardTop: { borderTopLeftRadius: 8, borderTopRightRadius: 8, marginTop: 10 },
  cardBottom: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 12,
    backgroundColor: Colors.white,
  },
  topBorder: { borderTopWidth: hairline(), borderTopColor: Colors.divider },
  body: { flex: 1, marginLeft: 10, justifyContent: 'space-between', minHeight: 80 },
  name: { fontSize: 14, color: Colors.text },
  spec: { fontSize: 12, color: Colors.textHint, marginTop: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  prices: { flexShrink: 1 },
  price: { fontSize: 15, color: Colors.price },
  unit: { fontSize: 12, color: Colors.textHint },
  originalPrice: { fontSize: 12, color: Colors.textHint, textDecorationLine: 'line-through' },
  grey: { color: Colors.textHint },
  stepper: {
    width: sw(170),
    height: sw(48),
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: hairline(),
    borderColor: Colors.softLine,
    borderRadius: 4,
  },
  stepButton: { width: sw(50), height: '100%', alignItems: 'center', justifyContent: 'center' },
  num: { flex: 1, textAlign: 'center', fontSize: 14, color: Colors.text },
  heading: { fontSize: 14, color: Colors.text, padding: 12 },
  divider: { height: hairline(), backgroundColor: Colors.divider },
  invalid: {
    fontSize: 10,
    color: Colors.white,
    backgroundColor: Colors.disabled,
    borderRadius: 8,
    paddingHorizontal: 4,
    marginRight: 6,
    overflow: 'hidden',
  },
  flush: { alignItems: 'center', padding: 12 },
  flushText: { color: Colors.primary, fontSize: 14 },
  bar: {
    height: sh(95),
    minHeight: 50,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  tickAll: { fontSize: 14, color: Colors.text },
  barRight: { flexDirection: 'row', alignItems: 'center' },
  sumLabel: { fontSize: 14, color: Colors.text, marginRight: 10 },
  sum: { color: RED, fontSize: 16, fontWeight: 'bold' },
  barButton: { borderRadius: 999, paddingHorizontal: 24, paddingVertical: 8 },
  barButtonText: { color: Colors.white, fontSize: 15 },
});
