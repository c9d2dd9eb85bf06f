/**
 * The cart's state and its pure transitions: merging a reload into the ticked lines, the total
 * in integer fen, the store-wide activity step and the texts derived from them.
 */
import type { Activity } from '../../model/activity';
import type { Address } from '../../model/address';
import type { Cart } from '../../model/cart';
import type { CartGoods, GoodsSnapshot } from '../../model/cart_goods';
import {
  addFen,
  compareFen,
  fenText,
  plainDecimal,
  subtractFen,
  toFen,
} from '../../helpers/format';

/** One cart line as the page shows it; only `num` and `selected` change on the page. */
export interface CartLine {
  readonly id: number;
  readonly goods_id: number;
  readonly goods_info: GoodsSnapshot;
  readonly num: number;
  readonly selected: boolean;
}

export interface CartState {
  editing: boolean;
  validLines: CartLine[] | null;
  disabledLines: CartLine[] | null;
  activityList: Activity[] | null;
  /** Unset until the activity step first runs; what checkout receives. */
  chosenActivities: Activity[] | null;
  addressLoaded: boolean;
  currentAddress: Address | null;
  /** The first cart answer arrived, or the shopper was found signed out. */
  loaded: boolean;
  /** The total of the ticked valid lines, in fen. */
  totalFen: number;
}

export const initialCartState: CartState = {
  editing: false,
  validLines: null,
  disabledLines: null,
  activityList: null,
  chosenActivities: null,
  addressLoaded: false,
  currentAddress: null,
  loaded: false,
  totalFen: 0,
};

/** A transition's new state, and whether a chosen activity was dropped for no longer being met. */
export interface CartStep {
  state: CartState;
  activitiesChanged: boolean;
}

export function cartLineOf(goods: CartGoods): CartLine {
  return {
    id: goods.id,
    goods_id: goods.goods_id,
    goods_info: goods.goods_info,
    num: goods.num,
    selected: goods.selected,
  };
}

export const lineFen = (line: CartLine): number => toFen(line.goods_info.price) * line.num;

export function totalFenOf(lines: readonly CartLine[] | null): number {
  return addFen(...(lines ?? []).filter((l) => l.selected).map(lineFen));
}

/** Every valid line is ticked (also with none, as the tick-all box then reads). */
export const allTicked = (state: CartState): boolean =>
  (state.validLines ?? []).every((l) => l.selected);

export const isMet = (activity: Activity, totalFen: number): boolean =>
  compareFen(toFen(activity.order_amount), totalFen) <= 0;

/**
 * The activity step: in the service's order, an unmet activity leaves the chosen list and a
 * met one replaces the whole list by itself (mode 1) or by nothing. So the last met activity
 * decides. Skipped while the activities are unknown.
 */
export function activityStep(
  activityList: readonly Activity[] | null,
  chosen: Activity[] | null,
  totalFen: number,
): { chosen: Activity[] | null; changed: boolean } {
  if (activityList === null) return { chosen, changed: false };
  let next = chosen;
  for (const activity of activityList) {
    if (isMet(activity, totalFen)) next = activity.mode === 1 ? [activity] : [];
    else if (next !== null) next = next.filter((a) => a.id !== activity.id);
  }
  const unmet = new Set(activityList.filter((a) => !isMet(a, totalFen)).map((a) => a.id));
  const changed = chosen !== null && chosen.some((a) => unmet.has(a.id));
  return { chosen: next, changed };
}

/** Recomputes the total, then runs the activity step. */
export function recompute(state: CartState): CartStep {
  const totalFen = totalFenOf(state.validLines);
  const step = activityStep(state.activityList, state.chosenActivities, totalFen);
  return {
    state: { ...state, totalFen, chosenActivities: step.chosen },
    activitiesChanged: step.changed,
  };
}

/**
 * A loaded cart: lines ticked off before stay ticked off, new lines arrive ticked, and when
 * there were no lines every line arrives ticked.
 */
export function withCart(state: CartState, cart: Cart): CartStep {
  const previous = state.validLines ?? [];
  const ticks = new Map(previous.map((l) => [l.id, l.selected]));
  const validLines = cart.goods.map(cartLineOf).map((line) => ({
    ...line,
    selected: previous.length === 0 ? true : (ticks.get(line.id) ?? line.selected),
  }));
  return recompute({
    ...state,
    validLines,
    disabledLines: cart.disabled.map(cartLineOf),
    loaded: true,
  });
}

export function withTick(state: CartState, index: number, value: boolean): CartStep {
  const validLines = (state.validLines ?? []).map((l, i) =>
    i === index ? { ...l, selected: value } : l,
  );
  return recompute({ ...state, validLines });
}

export function withTickAll(state: CartState, value: boolean): CartStep {
  // Lines already at the value keep their identity, so their rows do not redraw.
  const validLines = (state.validLines ?? []).map((l) =>
    l.selected === value ? l : { ...l, selected: value },
  );
  return recompute({ ...state, validLines });
}

export function withQuantity(state: CartState, id: number, num: number): CartStep {
  const validLines = (state.validLines ?? []).map((l) => (l.id === id ? { ...l, num } : l));
  return recompute({ ...state, validLines });
}

export function withoutLine(state: CartState, id: number): CartStep {
  return recompute({ ...state, validLines: (state.validLines ?? []).filter((l) => l.id !== id) });
}

/**
 * A new activities answer. The step runs at once when the lines are there, so a met activity
 * is chosen even if the shopper settles without touching the cart.
 */
export function withActivities(state: CartState, activityList: Activity[]): CartStep {
  const next = { ...state, activityList };
  return state.validLines === null ? { state: next, activitiesChanged: false } : recompute(next);
}

/** The ids of the ticked valid lines, in list order. */
export const tickedCartIds = (state: CartState): number[] =>
  (state.validLines ?? []).filter((l) => l.selected).map((l) => l.id);

/** "下单即送，N", "已购满A元，N", or "购满A元N，还差M元" (M with two decimals). */
export function activityTitle(activity: Activity, totalFen: number): string {
  const thresholdFen = toFen(activity.order_amount);
  const threshold = plainDecimal(activity.order_amount);
  if (thresholdFen === 0) return `下单即送，${activity.name}`;
  if (isMet(activity, totalFen)) return `已购满${threshold}元，${activity.name}`;
  return `购满${threshold}元${activity.name}，还差${fenText(subtractFen(thresholdFen, totalFen))}元`;
}

/** The total as the bottom bar shows it after "￥". */
export const totalText = (state: CartState): string => fenText(state.totalFen);

export const hasLines = (state: CartState): boolean =>
  (state.validLines?.length ?? 0) > 0 || (state.disabledLines?.length ?? 0) > 0;
