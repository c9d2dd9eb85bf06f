import { useStore } from 'zustand';

import { getProviders } from './index';

/** The signed-in member or null; redraws on commit and release. */
export const useUser = () => useStore(getProviders().userProvider, (s) => s.user);
export const useCartCount = () => useStore(getProviders().cartBadgesProvider, (s) => s.count);
export const useUnreadCount = () => useStore(getProviders().unreadMessageProvider, (s) => s.count);
export const useCategories = () => useStore(getProviders().categoryProvider, (s) => s.categories);
