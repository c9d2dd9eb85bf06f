/**
 * The cart ("购物车"): the third tab of the shell, or a page of its own when pushed. Loads at
 * creation, when the shell settles on the cart tab and when a page above it closes; shows the
 * lines, ticks, quantities, deletions, the store-wide activities, the address and settlement.
 */
import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Address } from '../../model/address';
import { cartBadgesProvider } from '../../providers';
import { useUser } from '../../providers/hooks';
import { Api } from '../../services/api';
import { showModal } from '../../widgets/dialogs';
import { push, pushForResult, useReturnReload } from '../../services/navigation';
import { goLogin, hasLogin, onLateSignIn } from '../../services/sign_in';
import { Colors } from '../../helpers/theme';
import { ActivityGoodsCard, ActivityWidget, AddressBar } from '../../widgets/cart/cart_activities';
import {
  CartBottomBar,
  CartLineRow,
  DisabledLinesCard,
  type CartLineActions,
  type CartTicks,
} from '../../widgets/cart/cart_lines';
import {
  allTicked,
  hasLines,
  initialCartState,
  tickedCartIds,
  totalText,
  withActivities,
  withCart,
  withoutLine,
  withQuantity,
  withTick,
  withTickAll,
  type CartLine,
  type CartState,
  type CartStep,
} from '../../widgets/cart/cart_rules';
import { FlashList, preloadFlashList } from '../../widgets/flash_list';
import { HexagonDots } from '../../widgets/hexagon_dots';
import { Loading } from '../../widgets/loading_overlay';
import { NoData } from '../../widgets/no_data';
import { usePullRefresh } from '../../widgets/paged_list';
import type { TabController } from '../tab_controller';
import { useLatestAnswer, useSingleSubmission } from '../../helpers/hooks';
import { useScreenStore } from '../../helpers/screen_store';
import { AppBar } from '../../widgets/app_bar';
import { PullRefreshControl } from '../../widgets/pull_refresh_control';

const NO_CART = require('../../../assets/no_cart.png');

/** `tabs` is the shell's controller; a pushed cart has none and shows a back button. */
export function CartPage({ tabs }: { tabs?: TabController }) {
  const user = useUser();
  const [view, store] = useScreenStore<CartState>(() => initialCartState);
  const lineLoads = useLatestAnswer();
  const addressLoads = useLatestAnswer();
  /** The address list is open in choose mode: its answer, not the return reload, sets the address. */
  const choosingAddress = useRef(false);
  const busyLines = useRef(new Set<number>());
  const bulkAction = useSingleSubmission();
  const settling = useRef(false);

  const apply = store.set;
  const applyStep = useCallback(
    (step: CartStep) => {
      apply(step.state);
      if (step.activitiesChanged) Loading.toast('全场活动发生变动，请重新确认');
    },
    [apply],
  );

  // ---- loads --------------------------------------------------------------------------------

  const loadCartCount = useCallback(async () => {
    try {
      cartBadgesProvider.commit(await Api.cartCount());
    } catch {
      cartBadgesProvider.commit(0);
    }
  }, []);

  /** The lines for the present address; only the latest request's answer is applied. */
  const loadLines = useCallback(async () => {
    const isLatest = lineLoads.begin();
    try {
      const cart = await Api.cartGoods(store.get().currentAddress?.id);
      if (!isLatest()) return;
      applyStep(withCart(store.get(), cart));
    } catch (e) {
      if (!store.get().loaded) apply({ ...store.get(), loaded: true });
      throw e;
    }
    await loadCartCount();
  }, [store, apply, applyStep, loadCartCount, lineLoads]);

  const loadActivities = useCallback(async () => {
    try {
      const activities = await Api.activities();
      applyStep(withActivities(store.get(), activities));
    } catch {
      // Already reported by the client; keep what is shown.
    }
  }, [store, applyStep]);

  const loadAddress = useCallback(
    async (addressId?: number) => {
      const isLatest = addressLoads.begin();
      try {
        const address = await Api.getAddressInfo(addressId);
        if (!isLatest()) return;
        apply({ ...store.get(), currentAddress: address ?? null, addressLoaded: true });
      } catch {
        // Already reported by the client.
      }
    },
    [store, apply, addressLoads],
  );

  const loadAll = useCallback(() => {
    void loadAddress();
    void loadActivities();
    loadLines().catch(() => undefined);
  }, [loadActivities, loadAddress, loadLines]);

  const loadAllIfSignedIn = useCallback(async () => {
    if (await hasLogin()) loadAll();
  }, [loadAll]);

  useEffect(() => {
    // The lines' list code travels while the lines load.
    void preloadFlashList().catch(() => undefined);
    void (async () => {
      if (await hasLogin()) loadAll();
      else apply({ ...store.get(), loaded: true });
    })();
    const unsubscribe = tabs?.addListener((tab) => {
      if (tab === 'cart') void loadAllIfSignedIn();
    });
    return () => {
      unsubscribe?.();
    };
  }, [store, tabs, apply, loadAll, loadAllIfSignedIn]);

  useEffect(() => onLateSignIn(() => void loadAllIfSignedIn()), [loadAllIfSignedIn]);

  useReturnReload(() => {
    settling.current = false;
    // Back from the address list, the choice itself reloads, once (see changeAddress).
    if (!choosingAddress.current) void loadAllIfSignedIn();
  });

  /** The pull-down reloads the lines and activities; the address stays. */
  const reloadLinesAndActivities = useCallback(async () => {
    void loadActivities();
    await loadLines();
  }, [loadActivities, loadLines]);
  const { refreshing, onRefresh } = usePullRefresh(reloadLinesAndActivities);

  // ---- actions ------------------------------------------------------------------------------

  /** Runs one call per line at a time; later taps on that line wait for nothing and are dropped. */
  const withLine = async (line: CartLine, call: () => Promise<void>) => {
    if (busyLines.current.has(line.id)) return;
    busyLines.current.add(line.id);
    try {
      await call();
    } catch {
      // Already reported; nothing changes.
    } finally {
      busyLines.current.delete(line.id);
    }
  };

  const onMinus = (line: CartLine) => {
    if (line.num <= 1) {
      Loading.toast('宝贝数量不能再减少了');
      return;
    }
    void withLine(line, async () => {
      await Api.modifyCartGoodsNum(line.id, line.num - 1);
      cartBadgesProvider.decrement(1);
      applyStep(withQuantity(store.get(), line.id, line.num - 1));
    });
  };

  const onPlus = (line: CartLine) =>
    void withLine(line, async () => {
      await Api.modifyCartGoodsNum(line.id, line.num + 1);
      cartBadgesProvider.increment(1);
      applyStep(withQuantity(store.get(), line.id, line.num + 1));
    });

  const onSwipeDelete = (line: CartLine) =>
    void withLine(line, async () => {
      await Api.removeCartGoods([line.id]);
      cartBadgesProvider.decrement(line.num);
      applyStep(withoutLine(store.get(), line.id));
    });

  /** Guards the bulk actions and settlement against a second tap while one runs. */
  const once = (action: () => Promise<void>) =>
    bulkAction.run(async () => {
      try {
        await action();
      } catch {
        // Already reported.
      }
    });

  const onDeleteTicked = () =>
    void once(async () => {
      await Api.removeCartGoods(tickedCartIds(store.get()));
      apply({ ...store.get(), editing: false });
      await loadLines();
    });

  const onFlush = () =>
    void once(async () => {
      await Api.cartFlush();
      apply({ ...store.get(), disabledLines: [] });
    });

  const addAddress = async () => {
    const saved = await pushForResult('/address/create');
    if (saved === true) await loadAddress();
  };

  const changeAddress = async () => {
    choosingAddress.current = true;
    let answer: Address | undefined;
    try {
      answer = await pushForResult('/address/manager', {
        type: 'choose',
        address_id: store.get().currentAddress?.id,
      });
    } finally {
      choosingAddress.current = false;
    }
    if (answer === undefined) {
      // What the return reload would have done.
      await loadAllIfSignedIn();
      return;
    }
    apply({ ...store.get(), currentAddress: answer });
    if (!(await hasLogin())) return;
    // The return reload, with the chosen address kept: the lines (which depend on the
    // address) load once, for it.
    void loadAddress(answer.id);
    void loadActivities();
    loadLines().catch(() => undefined);
  };

  const onAddressAction = () =>
    void (store.get().currentAddress === null ? addAddress() : changeAddress());

  /** Settlement; a second tap is ignored until checkout closes or the address dialog ends. */
  const onSettle = async () => {
    if (settling.current) return;
    settling.current = true;
    const state = store.get();
    if (state.currentAddress === null) {
      try {
        await showModal('请先添加收货地址', {
          onConfirm: () => void addAddress(),
        });
      } finally {
        settling.current = false;
      }
      return;
    }
    push('OrderConfirmPage', {
      cartIds: tickedCartIds(state),
      addressId: state.currentAddress.id,
      activities: state.chosenActivities,
    });
  };

  // Rows read the present actions when tapped, so a new render of the page redraws none of them.
  const lineActions = useRef<LineActions | null>(null);
  const [ticks] = useState<CartTicks>(() => ({
    isTicked: (id) => (store.get().validLines ?? []).some((l) => l.id === id && l.selected),
    subscribe: store.subscribe,
  }));
  useEffect(() => {
    lineActions.current = {
      onTick: (index, value) => applyStep(withTick(store.get(), index, value)),
      onMinus,
      onPlus,
      onDelete: onSwipeDelete,
      onOpenGoods: (line) => push('GoodsInfoPage', { id: line.goods_id }),
      onFlush,
    };
  });

  // ---- view ---------------------------------------------------------------------------------

  const validLines = view.validLines ?? [];
  const rows = useMemo(() => cartRows(view), [view]);
  const refreshControl = (
    <PullRefreshControl
      testID="cart-refresh"
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
    />
  );

  return (
    <View style={styles.page} testID="cart-page">
      <CartAppBar
        showBack={tabs === undefined}
        action={hasLines(view) ? (view.editing ? '完成' : '编辑') : null}
        onAction={() => apply({ ...store.get(), editing: !store.get().editing })}
      />
      {view.addressLoaded && (
        <AddressBar address={view.currentAddress} onAction={onAddressAction} />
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
          onTickAll={(value) => applyStep(withTickAll(store.get(), value))}
          onSettle={() => void onSettle()}
          onDeleteTicked={onDeleteTicked}
        />
      )}
    </View>
  );
}

interface LineActions extends CartLineActions {
  onFlush(): void;
}

/** The list's rows: the activity cards, each valid line, the disabled lines' card. */
type CartRow =
  | { kind: 'activities'; state: CartState }
  | { kind: 'activityGoods'; state: CartState }
  | { kind: 'line'; line: CartLine; index: number; first: boolean; last: boolean }
  | { kind: 'disabled'; lines: CartLine[] };

function cartRows(view: CartState): CartRow[] {
  const validLines = view.validLines ?? [];
  const disabledLines = view.disabledLines ?? [];
  const showActivities = validLines.length > 0 && (view.activityList?.length ?? 0) > 0;
  const rows: CartRow[] = [];
  if (showActivities) rows.push({ kind: 'activities', state: view });
  if (showActivities && (view.chosenActivities?.length ?? 0) > 0) {
    rows.push({ kind: 'activityGoods', state: view });
  }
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

const rowKey = (row: CartRow) => (row.kind === 'line' ? `line-${row.line.id}` : row.kind);

function CartRowView({
  row,
  actions,
  ticks,
}: {
  row: CartRow;
  actions: RefObject<LineActions | null>;
  ticks: CartTicks;
}) {
  switch (row.kind) {
    case 'activities':
      return (
        <ActivityWidget activities={row.state.activityList ?? []} totalFen={row.state.totalFen} />
      );
    case 'activityGoods':
      return <ActivityGoodsCard chosen={row.state.chosenActivities ?? []} />;
    case 'line':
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
      return <DisabledLinesCard lines={row.lines} onFlush={() => actions.current?.onFlush()} />;
  }
}

/** The cart pushed as a page of its own (search, goods detail). */
export function CartRoutePage() {
  return <CartPage />;
}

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
