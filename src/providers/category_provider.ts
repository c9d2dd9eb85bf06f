import { createStore } from 'zustand/vanilla';

import type { Category } from '../model/category';

export interface CategoryState {
  categories: Category[];
  commit(categories: Category[]): void;
}

/** The shop's category tree, loaded by the category tab and read by the home block. */
export const createCategoryProvider = () =>
  createStore<CategoryState>((set) => ({
    categories: [],
    commit: (categories) => set({ categories }),
  }));
