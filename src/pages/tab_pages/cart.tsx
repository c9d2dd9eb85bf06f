/**
 * The cart ("购物车"): the third tab of the shell, or a page of its own when pushed. Loads at
 * creation, when the shell settles on the cart tab and when a page above it closes; shows the
 * lines, ticks, quantities, deletions, the store-wide activities, the address and settlement.
 */
import { Suspense, useMemo, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useUser } from '../../providers/hooks';
import { push } from '../../services/navigation';
import { goLogin } from '../../services/sign_in';
import { Colors } from '../../helpers/theme';
import { AppBar } from '../../widgets/app_bar';
import { ActivityGoodsCard, ActivityWidget, AddressBar } from '../../widgets/cart/cart_activities';
import {
  CartBottomBar,
  CartLineRow,
  DisabledLinesCard,
  type CartTicks,
} from '../../widgets/cart/cart_lines';
import {
  allTicked,
  hasLines,
  totalText,
  type CartLine,
  type CartState,
} from '../../widgets/cart/cart_rules';
import { useCart, type LineActions } from '../../widgets/cart/use_cart';
import { FlashList } from '../../widgets/flash_list';
import { HexagonDots } from '../../widgets/hexagon_dots';
import { NoData } from '../../widgets/no_data';
import { PullRefreshControl } from '../../widgets/pull_refresh_control';
import type { TabController } from '../tab_controller';

/**
 * Metro resolves the image while bundling, so the path has to stay a literal string.
 */
const NO_CART = require('../../../assets/no_cart.png');

/** `tabs` is the shell's controller; a pushed cart has none and shows a back button. */
export function CartPage({ tabs }: { tabs?: TabController }) {
  // Used only to choose between the two empty-cart views, and only once the cart has loaded.
  const user = useUser();
  const cart = useCart(tabs);
  // `lineActions` is a ref and `ticks` travels apart from the row data. This lets a tick redraw
  // the boxes without redrawing the rows, which the tests check.
  const { view, refreshing, onRefresh, lineActions, ticks } = cart;

  // The lists can be unset, in which case they count as empty.
  const validLines = view.validLines ?? [];
  // Rebuilt only when `view` is a new object, so a render that changes just `refreshing` hands the
  // list the same array.
  const rows = useMemo(() => cartRows(view), [view]);
  // One element serves both branches below, so pulling to refresh works on the list as well as on
  // the spinner and the empty cart.
  const refreshControl = (
    <PullRefreshControl
      testID="cart-refresh"
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
    />
  );

  // The parts appear independently: the address bar waits only for `addressLoaded`, and the list
  // needs a loaded cart with lines. The bottom bar needs at least one valid line, so a cart
  // holding nothing but disabled lines has no settlement. With lines present but a total of 0 fen,
  // the bar is shown with `enabled` false.
  return (
    <View style={styles.page} testID="cart-page">
      <CartAppBar
        showBack={tabs === undefined}
        action={hasLines(view) ? (view.editing ? '完成' : '编辑') : null}
        onAction={cart.toggleEditing}
      />
      {view.addressLoaded && (
        <AddressBar address={view.currentAddress} onAction={cart.onAddressAction} />
      )}
      {view.loaded && hasLines(view) ? (
        <Suspense
          fallback={
            <View style={[styles.body, styles.center]}>
              <HexagonDots />
            </View>
          }
        >
          <FlashList
            testID="cart-lines"
            style={styles.body}
            contentContainerStyle={styles.listContent}
            data={rows}
            keyExtractor={rowKey}
            getItemType={(row) => row.kind}
            renderItem={({ item }) => (
              <CartRowView row={item} actions={lineActions} ticks={ticks} />
            )}
            refreshControl={refreshControl}
          />
        </Suspense>
      ) : (
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.content}
          refreshControl={refreshControl}
        >
          {!view.loaded ? (
            <View style={styles.center}>
              <HexagonDots />
            </View>
          ) : (
            <EmptyCart signedIn={user !== null} />
          )}
        </ScrollView>
      )}
      {view.loaded && validLines.length > 0 && (
        <CartBottomBar
          editing={view.editing}
          allTicked={allTicked(view)}
          totalText={totalText(view)}
          enabled={view.totalFen !== 0}
          onTickAll={cart.onTickAll}
          onSettle={() => void cart.onSettle()}
          onDeleteTicked={cart.onDeleteTicked}
        />
      )}
    </View>
  );
}

/** The list's rows: the activity cards, each valid line, the disabled lines' card. */
type CartRow =
  | { kind: 'activities'; state: CartState }
  | { kind: 'activityGoods'; state: CartState }
  | { kind: 'line'; line: CartLine; index: number; first: boolean; last: boolean }
  | { kind: 'disabled'; lines: CartLine[] };

/**
 * Flattens the state into one ordered array so that cards and lines scroll in the same list. With
 * one activity on offer and chosen, two valid lines and three disabled ones, the result has five
 * rows: activities, activityGoods, two lines, disabled.
 */
function cartRows(view: CartState): CartRow[] {
  const validLines = view.validLines ?? [];
  const disabledLines = view.disabledLines ?? [];
  // Activities need a valid line as well; with disabled lines alone, neither activity card is
  // added.
  const showActivities = validLines.length > 0 && (view.activityList?.length ?? 0) > 0;
  const rows: CartRow[] = [];
  if (showActivities) rows.push({ kind: 'activities', state: view });
  // Tied to `showActivities`, so this card never stands without the activities card above it.
  if (showActivities && (view.chosenActivities?.length ?? 0) > 0) {
    rows.push({ kind: 'activityGoods', state: view });
  }
  // `index` is the position among the valid lines, not among the rows: below an activities card
  // the first line is row 1 but still has index 0. A single line is both first and last.
  validLines.forEach((line, index) =>
    rows.push({
      kind: 'line',
      line,
      index,
      first: index === 0,
      last: index === validLines.length - 1,
    }),
  );
  if (disabledLines.length > 0) rows.push({ kind: 'disabled', lines: disabledLines });
  return rows;
}

/**
 * The line id keeps a row's key stable when a line above it is deleted. The other kinds occur at
 * most once, so their kind is unique. Line ids must not repeat within the valid lines.
 */
const rowKey = (row: CartRow) => (row.kind === 'line' ? `line-${row.line.id}` : row.kind);

function CartRowView({
  row,
  actions,
  ticks,
}: {
  row: CartRow;
  /**
   * A ref keeps the same identity across renders while its content can change, so rows need no new
   * prop to reach the current handlers.
   */
  actions: RefObject<LineActions | null>;
  ticks: CartTicks;
}) {
  // Covers the four kinds of `CartRow`; a kind added to the union and to `cartRows` needs a case
  // here, or its row renders nothing.
  switch (row.kind) {
    case 'activities':
      // `cartRows` adds this row only for a non-empty list, so the empty fallback merely satisfies
      // the type.
      return (
        <ActivityWidget activities={row.state.activityList ?? []} totalFen={row.state.totalFen} />
      );
    case 'activityGoods':
      return <ActivityGoodsCard chosen={row.state.chosenActivities ?? []} />;
    case 'line':
      // Passes the line and plain values instead of the row object. `cartRows` makes new row
      // objects on every run, whereas these props stay equal as long as the line itself is
      // unchanged.
      return (
        <CartLineRow
          line={row.line}
          index={row.index}
          first={row.first}
          last={row.last}
          actions={actions}
          ticks={ticks}
        />
      );
    case 'disabled':
      // Reads `current` at the moment of the press, not at render; while the ref is still null the
      // press does nothing.
      return <DisabledLinesCard lines={row.lines} onFlush={() => actions.current?.onFlush()} />;
  }
}

/** The cart pushed as a page of its own (search, goods detail). */
export function CartRoutePage() {
  return <CartPage />;
}

/**
 * `action` is both the label and the switch: null leaves the button out. For `onBack`, undefined
 * and null differ: undefined keeps the back button of a pushed cart, null removes it on the tab.
 */
function CartAppBar({
  showBack,
  action,
  onAction,
}: {
  showBack: boolean;
  action: string | null;
  onAction(): void;
}) {
  return (
    <AppBar
      title="购物车"
      onBack={showBack ? undefined : null}
      actions={
        action !== null && (
          <Pressable
            accessibilityRole="button"
            style={styles.action}
            onPress={onAction}
            testID="cart-edit"
          >
            <Text style={styles.actionText}>{action}</Text>
          </Pressable>
        )
      }
    />
  );
}

/**
 * The signed-in button opens the category page without an index, which makes that page slide down
 * its all-categories panel after a short delay.
 */
function EmptyCart({ signedIn }: { signedIn: boolean }) {
  return signedIn ? (
    <NoData
      text="购物车没有商品喔~"
      image={NO_CART}
      child={<OutlinedButton text="去逛逛" onPress={() => push('CategoryPage', undefined)} />}
    />
  ) : (
    <NoData
      text="您还没有登录哦~"
      image={NO_CART}
      child={<OutlinedButton text="去登录" onPress={() => void goLogin()} />}
    />
  );
}

function OutlinedButton({ text, onPress }: { text: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.outlined} onPress={onPress}>
      <Text style={styles.outlinedText}>{text}</Text>
    </Pressable>
  );
}

/**
 * `flexGrow` in `content` stretches short content to the height of the scroll view, so the spinner
 * has room to centre. The radius of 999 exceeds half the button's height, which gives it fully
 * rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  action: { justifyContent: 'center', padding: 6 },
  actionText: { fontSize: 14, color: Colors.text },
  body: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 10 },
  listContent: { paddingBottom: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 120 },
  outlined: {
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 999,
    paddingHorizontal: 24,
    paddingVertical: 6,
  },
  outlinedText: { color: Colors.primary, fontSize: 14 },
});
