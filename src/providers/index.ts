/**
 * The four shared stores, made once at start-up in this order and reachable outside React
 * (the HTTP client's sign-out, the sign-in road) as well as through the hooks.
 */
import { createCartBadgesProvider } from './cart_badges_provider';
import { createCategoryProvider, type CategoryState } from './category_provider';
import { createUnreadMessageProvider } from './unread_message_provider';
import { createUserProvider, type UserState } from './user_provider';

function createProviders() {
  const userProvider = createUserProvider();
  const cartBadgesProvider = createCartBadgesProvider();
  const unreadMessageProvider = createUnreadMessageProvider();
  const categoryProvider = createCategoryProvider();
  return { userProvider, cartBadgesProvider, unreadMessageProvider, categoryProvider };
}

export type Providers = ReturnType<typeof createProviders>;

/**
 * Undefined until the first use and again after the test reset; the hooks and the objects below
 * both reach their stores through this one variable.
 */
let providers: Providers | undefined;

/** Start-up calls this once; later calls return the same stores. */
export function initProviders(): Providers {
  // Creates the stores only while none exist. Replacing them on a later call would leave mounted
  // hooks subscribed to stores that nobody commits to any more.
  providers ??= createProviders();
  return providers;
}

export function getProviders(): Providers {
  return initProviders();
}

/**
 * Looks the stores up on every call instead of keeping them, so the objects below follow a reset
 * to the new stores.
 */
const stores = () => getProviders();

/** Outside React: `userProvider.user`, `userProvider.commit(user)`, `userProvider.release()`. */
export const userProvider = {
  // A getter, so each read gives the member of that moment; it does not subscribe, and a component
  // that must redraw needs the hook.
  get user() {
    return stores().userProvider.getState().user;
  },
  commit: (user: Parameters<UserState['commit']>[0]) =>
    stores().userProvider.getState().commit(user),
  release: () => stores().userProvider.getState().release(),
  store: () => stores().userProvider,
};

export const cartBadgesProvider = {
  get count() {
    return stores().cartBadgesProvider.getState().count;
  },
  commit: (count: number) => stores().cartBadgesProvider.getState().commit(count),
  // Without an argument, `by` arrives as undefined and the store's default of 1 applies.
  increment: (by?: number) => stores().cartBadgesProvider.getState().increment(by),
  decrement: (by?: number) => stores().cartBadgesProvider.getState().decrement(by),
  release: () => stores().cartBadgesProvider.getState().release(),
  store: () => stores().cartBadgesProvider,
};

export const unreadMessageProvider = {
  get count() {
    return stores().unreadMessageProvider.getState().count;
  },
  commit: (count: number) => stores().unreadMessageProvider.getState().commit(count),
  release: () => stores().unreadMessageProvider.getState().release(),
  store: () => stores().unreadMessageProvider,
};

export const categoryProvider = {
  get categories() {
    return stores().categoryProvider.getState().categories;
  },
  commit: (categories: Parameters<CategoryState['commit']>[0]) =>
    stores().categoryProvider.getState().commit(categories),
  store: () => stores().categoryProvider,
};

/** Test hook: fresh stores. */
export function resetProvidersForTests(): void {
  // The next access builds new stores; listeners subscribed earlier stay with the old ones.
  providers = undefined;
}
