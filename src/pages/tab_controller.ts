/**
 * The shell's page controller, handed to every tab page: which tab shows, and a notification
 * each time the shell settles on another tab (never for a tap on the current one).
 */
import { useSyncExternalStore } from 'react';

export const INDEX_PAGE_STATES = ['home', 'cate', 'cart', 'my'] as const;

/** The shell's tabs, in bar order (index 0 to 3). */
export type IndexPageState = (typeof INDEX_PAGE_STATES)[number];

/** "IndexPageState.home" and so on. */
export function indexPageStateText(tab: IndexPageState): string {
  return `IndexPageState.${tab}`;
}

export class TabController {
  private current: IndexPageState;
  private readonly listeners = new Set<(tab: IndexPageState) => void>();

  constructor(initial: IndexPageState = 'home') {
    this.current = initial;
  }

  get tab(): IndexPageState {
    return this.current;
  }

  /** The current page index (0 to 3). */
  get page(): number {
    return INDEX_PAGE_STATES.indexOf(this.current);
  }

  /** Jumps to a tab at once; listeners hear of it only when the tab changes. */
  jumpTo(tab: IndexPageState): void {
    if (tab === this.current) return;
    this.current = tab;
    for (const listener of [...this.listeners]) listener(tab);
  }

  jumpToPage(page: number): void {
    const tab = INDEX_PAGE_STATES[Math.trunc(page)];
    if (tab !== undefined) this.jumpTo(tab);
  }

  /** Returns the unsubscribe function. */
  addListener(listener: (tab: IndexPageState) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** The controller's current tab, redrawn on every change. */
export function useCurrentTab(tabs: TabController): IndexPageState {
  return useSyncExternalStore(
    (onChange) => tabs.addListener(onChange),
    () => tabs.tab,
    () => tabs.tab,
  );
}
