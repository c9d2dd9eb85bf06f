/**
 * Navigation core: the root navigator handle, pushing pages with results, replacing, resetting,
 * and the route observer behind the return-reload hook. Dialogs and sheets are not routes, so
 * nothing here fires when they close.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';

import type {
  ResultRouteName,
  RootStackParamList,
  RouteName,
  RouteParamsArg,
  RouteResult,
} from './route_params';

export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

/** Hidden route param tying a pushed page to the caller awaiting its result. */
export const RESULT_PARAM = '__rid';

type Params<N extends RouteName> = RootStackParamList[N];
type AnyParams = Record<string, unknown> | undefined;

interface Pending {
  resolve(value: unknown): void;
  result: unknown;
}

const pending = new Map<string, Pending>();
let nextResultId = 1;

function requireNavigator() {
  if (!navigatorKey.isReady()) throw new Error('The root navigator is not mounted yet');
  return navigatorKey;
}

function withParam(params: AnyParams, rid: string | undefined): AnyParams {
  if (rid === undefined) return params;
  return { ...(params ?? {}), [RESULT_PARAM]: rid };
}

function ridOf(route: { params?: object } | undefined): string | undefined {
  const value = (route?.params as Record<string, unknown> | undefined)?.[RESULT_PARAM];
  return typeof value === 'string' ? value : undefined;
}

function topRoute() {
  const state = navigatorKey.getRootState();
  return state?.routes[state.index];
}

export function push<N extends RouteName>(name: N, ...params: RouteParamsArg<N>): void {
  requireNavigator().dispatch(StackActions.push(name, params[0] as AnyParams));
}

/** Pushes a page and resolves with the value it is popped with; back answers undefined. */
export function pushForResult<N extends ResultRouteName>(
  name: N,
  ...params: RouteParamsArg<N>
): Promise<RouteResult<N> | undefined> {
  const nav = requireNavigator();
  const rid = `r${nextResultId++}`;
  return new Promise<RouteResult<N> | undefined>((resolve) => {
    pending.set(rid, { resolve: resolve as (v: unknown) => void, result: undefined });
    nav.dispatch(StackActions.push(name, withParam(params[0] as AnyParams, rid)));
  });
}

/**
 * Pops a page, delivering `result` to whoever awaits it: the top page, or with `from` the
 * page of that route key wherever it stands, so a late answer never closes a page that
 * opened above the one it belongs to.
 */
export function pop(result?: unknown, from?: string): void {
  const nav = requireNavigator();
  const state = nav.getRootState();
  const route = from === undefined ? topRoute() : state?.routes.find((r) => r.key === from);
  if (route === undefined || state === undefined) return;
  const rid = ridOf(route);
  if (rid !== undefined && result !== undefined) {
    const entry = pending.get(rid);
    if (entry !== undefined) entry.result = result;
  }
  if (from === undefined) {
    if (nav.canGoBack()) nav.goBack();
  } else {
    nav.dispatch({ ...StackActions.pop(), source: from, target: state.key });
  }
}

/** Replaces the top page; the new page inherits the result its predecessor owed. */
export function replace<N extends RouteName>(name: N, ...params: RouteParamsArg<N>): void {
  const nav = requireNavigator();
  const rid = ridOf(topRoute());
  nav.dispatch(StackActions.replace(name, withParam(params[0] as AnyParams, rid)));
}

/** Replaces the page of route key `from` wherever it stands; the result passes on as above. */
export function replaceRoute<N extends RouteName>(from: string, name: N, params?: Params<N>): void {
  const nav = requireNavigator();
  const state = nav.getRootState();
  const route = state?.routes.find((r) => r.key === from);
  if (route === undefined || state === undefined) return;
  nav.dispatch({
    ...StackActions.replace(name, withParam(params as AnyParams, ridOf(route))),
    source: from,
    target: state.key,
  });
}

/** Whether the page of route key `key` is still in the stack. */
export function isRouteShown(key: string): boolean {
  return navigatorKey.getRootState()?.routes.some((r) => r.key === key) ?? false;
}

/** Pushes a page above the page of route key `from`, only while that page is on top. */
export function pushFrom<N extends RouteName>(
  from: string,
  name: N,
  ...params: RouteParamsArg<N>
): void {
  if (topRoute()?.key !== from) return;
  requireNavigator().dispatch(StackActions.push(name, params[0] as AnyParams));
}

/**
 * Closes a page that cannot draw from its params (an address of the web build typed or kept
 * without them): to the page below, or home when it is alone.
 */
export function useCloseUnusablePage(usable: boolean): void {
  const key = useRootScreenKey();
  useEffect(() => {
    if (usable) return;
    if ((navigatorKey.getRootState()?.routes.length ?? 0) > 1) pop(undefined, key);
    else resetToHome();
  }, [usable, key]);
}

/** Back to the four-tab shell with an empty stack; pending results answer undefined. */
export function resetToHome(): void {
  requireNavigator().dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/home' }] }));
}

// ---------------------------------------------------------------------------------------------
// Route observer

type RouteList = { key: string; rid: string | undefined }[];

let previous: RouteList = [];
const popNextListeners = new Map<string, Set<() => void>>();
const topListeners = new Set<() => void>();

function routesOf(state: NavigationState | PartialState<NavigationState> | undefined): RouteList {
  return (state?.routes ?? []).map((r) => ({ key: r.key ?? r.name, rid: ridOf(r) }));
}

/** Called by the navigation container on every state change. */
export function handleNavigationStateChange(state: NavigationState | undefined): void {
  const current = routesOf(state);
  const keys = new Set(current.map((r) => r.key));
  const rids = new Set(current.map((r) => r.rid).filter((r) => r !== undefined));

  for (const [rid, entry] of [...pending]) {
    const wasShown = previous.some((r) => r.rid === rid);
    if (wasShown && !rids.has(rid)) {
      pending.delete(rid);
      entry.resolve(entry.result);
    }
  }

  const prevTop = previous[previous.length - 1];
  const top = current[current.length - 1];
  if (top !== undefined && prevTop !== undefined && top.key !== prevTop.key) {
    const prevIndex = previous.findIndex((r) => r.key === top.key);
    // The new top was below the old top: every page above it has been popped.
    if (prevIndex >= 0 && prevIndex < previous.length - 1 && !keys.has(prevTop.key)) {
      runReturnReload(top.key);
    }
  }
  previous = current;
  for (const l of [...topListeners]) l();
}

/** The return-reload of the page of route key `key`, as when the page above it closes. */
function runReturnReload(key: string): void {
  for (const listener of [...(popNextListeners.get(key) ?? [])]) listener();
}

/** The key of the page directly below the page of route key `key`, if any. */
function keyBelow(key: string): string | undefined {
  const routes = navigatorKey.getRootState()?.routes ?? [];
  const index = routes.findIndex((r) => r.key === key);
  return index > 0 ? routes[index - 1].key : undefined;
}

/** Test hook. */
export function resetNavigationForTests(): void {
  previous = [];
  pending.clear();
  popNextListeners.clear();
}

/** The key of the root-stack screen a view is drawn in (provided by the root navigator). */
export const RootScreenContext = createContext<string | undefined>(undefined);

export function useRootScreenKey(): string | undefined {
  return useContext(RootScreenContext);
}

/**
 * Calls `callback` when a page pushed directly above the calling view's screen is popped.
 * Not on first mount, not on tab switches, not when a dialog or sheet closes.
 */
export function useReturnReload(callback: () => void): void {
  const key = useRootScreenKey();
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (key === undefined) return undefined;
    const listener = () => latest.current();
    const set = popNextListeners.get(key) ?? new Set();
    set.add(listener);
    popNextListeners.set(key, set);
    return () => {
      set.delete(listener);
      if (set.size === 0) popNextListeners.delete(key);
    };
  }, [key]);
}

/**
 * Navigation that follows an answer, bound to the calling page's own route: popping or
 * replacing acts on that page wherever it stands, pushing only while it is on top, and all
 * of them do nothing once the page is gone, so a late answer never moves another page.
 * Outside a stack screen (component tests) they act on the top page.
 */
export function usePageNavigation<N extends RouteName = RouteName>() {
  const key = useRootScreenKey();
  return useMemo(
    () => ({
      isShown: (): boolean => key === undefined || isRouteShown(key),
      pop: (result?: RouteResult<N>): void => (key === undefined ? pop(result) : pop(result, key)),
      replace: <M extends RouteName>(name: M, ...params: RouteParamsArg<M>): void =>
        key === undefined ? replace(name, ...params) : replaceRoute(key, name, params[0]),
      push: <M extends RouteName>(name: M, ...params: RouteParamsArg<M>): void =>
        key === undefined ? push(name, ...params) : pushFrom(key, name, ...params),
    }),
    [key],
  );
}

/**
 * Sets what the calling page answers whenever it closes, the back included. Given a save's
 * outcome, the opener awaiting the page learns of a change the member left before it was
 * answered, once the answer is in. Outside a stack screen it does nothing.
 */
export function useCloseResult<N extends ResultRouteName>(): (
  result: RouteResult<N> | Promise<RouteResult<N>>,
) => void {
  const key = useRootScreenKey();
  return useCallback(
    (result) => {
      const rid = ridOf(navigatorKey.getRootState()?.routes.find((r) => r.key === key));
      const entry = rid === undefined ? undefined : pending.get(rid);
      if (entry !== undefined) entry.result = result;
    },
    [key],
  );
}

/**
 * Makes the page the calling screen was opened from reload as on a return (its return-reload
 * hook runs): for a success that lands after the member left this page, whose return came
 * before the change was made. Nothing outside a stack screen or once that page is gone.
 */
export function useReloadOpener(): () => void {
  const key = useRootScreenKey();
  const opener = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (key !== undefined) opener.current = keyBelow(key);
  }, [key]);
  return useCallback(() => {
    if (opener.current !== undefined) runReturnReload(opener.current);
  }, []);
}

/** Whether the calling view's screen is the top of the root stack (true outside the stack). */
export function useIsTopRoute(): boolean {
  const key = useRootScreenKey();
  return useSyncExternalStore(
    (listener) => {
      topListeners.add(listener);
      return () => void topListeners.delete(listener);
    },
    () => key === undefined || previous.length === 0 || previous[previous.length - 1]?.key === key,
    () => true,
  );
}

/** Screen options of the slide-up route (150 ms, linear where the platform lets us choose). */
export function createUpRoute(): NativeStackNavigationOptions {
  return { animation: 'slide_from_bottom', animationDuration: 150 };
}

/** The app's one route observer: page routes only, fed by the root container. */
export const routeObserver = {
  didChangeState: handleNavigationStateChange,
};
