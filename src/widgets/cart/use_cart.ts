/**
 * The cart's state and actions: loads (lines for the present address, activities, address,
 * count), one call per line at a time, the bulk actions and settlement behind one guard, and
 * the address choice. Loads at creation, when the shell settles on the cart tab, after a late
 * sign-in and when a page above closes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { Address } from '../../model/address';
import { cartBadgesProvider } from '../../providers';
import { Api } from '../../services/api';
import { useLatestAnswer, useSingleSubmission } from '../../helpers/hooks';
import { push, pushForResult, useReturnReload } from '../../services/navigation';
import { useScreenStore } from '../../helpers/screen_store';
import { hasLogin, onLateSignIn } from '../../services/sign_in';
import { showModal } from '../dialogs';
import { preloadFlashList } from '../flash_list';
import { Loading } from '../loading_overlay';
import { usePullRefresh } from '../paged_list';
import type { CartLineActions, CartTicks } from './cart_lines';
import {
  initialCartState,
  tickedCartIds,
  withActivities,
  withCart,
  withoutLine,
  withQuantity,
  withTick,
  withTickAll,
  type CartLine,
  type CartState,
  type CartStep,
} from './cart_rules';

export interface LineActions extends CartLineActions {
  onFlush(): void;
}

/** The shell's tab changes, as the cart tab listens to them (none for a pushed cart). */
export interface TabChanges {
  addListener(listener: (tab: string) => void): () => void;
}

export function useCart(tabs: TabChanges | undefined) {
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

  return {
    view,
    refreshing,
    onRefresh,
    lineActions,
    ticks,
    toggleEditing: () => apply({ ...store.get(), editing: !store.get().editing }),
    onTickAll: (value: boolean) => applyStep(withTickAll(store.get(), value)),
    onAddressAction,
    onSettle,
    onDeleteTicked,
  };
}
