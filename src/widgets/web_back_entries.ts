/**
 * Browser back for dialogs on a screen alone on the stack, on the first entry of the browser's
 * history, or above the web container once its frame has pages of its own in the history: opening one pushes a history entry (same address,
 * same navigation state), so the browser back leaves that entry and closes the dialog instead
 * of leaving the app or stepping the frame. On other screens the navigator's own back is
 * intercepted (see ScreenLayer), so no entry is needed there.
 */
interface Entry {
  layerId: number;
  token: number;
  /** Closes the layer as a back would; answers whether it is still open. */
  onBack: () => boolean;
}

const MARK = '__layer';
/** How long a closed layer waits for a page pushed in its place to reach the history. */
const RELEASE_SETTLE_MS = 150;

let entries: Entry[] = [];
let nextToken = 1;
let ownBacks = 0;
/** Releases waiting to step back over their entry. */
let releasing = 0;
let idleWaiters: (() => void)[] = [];

function checkIdle(): void {
  if (releasing > 0 || ownBacks > 0) return;
  const waiters = idleWaiters;
  idleWaiters = [];
  for (const w of waiters) w();
}
let installed = false;
/** Whether the browser is on the top entry (a page pushed since moves it off). */
let onTop = false;

function history(): History | undefined {
  return typeof window !== 'undefined' && window.history !== undefined ? window.history : undefined;
}

function currentMark(): unknown {
  const state = history()?.state as Record<string, unknown> | null | undefined;
  return state?.[MARK];
}

function syncOnTop(): void {
  const top = entries[entries.length - 1];
  onTop = top !== undefined && currentMark() === top.token;
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // The navigator rewrites the current entry's state as it goes; keep our mark on it.
  const h = window.history;
  const replaceState = h.replaceState.bind(h);
  const pushState = h.pushState.bind(h);
  h.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    pushState(data, unused, url);
    syncOnTop();
  };
  h.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const mark = currentMark();
    const keep = mark !== undefined && data !== null && typeof data === 'object' && !(MARK in data);
    replaceState(keep ? { ...(data as object), [MARK]: mark } : data, unused, url);
  };
  // Capture on window runs before the navigator's own popstate listener.
  window.addEventListener(
    'popstate',
    (event) => {
      const top = entries[entries.length - 1];
      if (top === undefined) return;
      if (currentMark() === top.token) {
        onTop = true; // back onto the entry: a page above was popped
        return;
      }
      if (!onTop) return; // some other entry changed (a page above, a frame)
      event.stopImmediatePropagation();
      entries.pop();
      syncOnTop();
      if (ownBacks > 0) {
        ownBacks--;
        checkIdle();
        return;
      }
      // A layer that refuses back (a forced update) keeps its entry.
      if (top.onBack()) pushEntry(top.layerId, top.onBack, top.token);
    },
    true,
  );
}

function pushEntry(layerId: number, onBack: () => boolean, token = nextToken++): void {
  const h = history();
  if (h === undefined) return;
  const state = (h.state ?? {}) as Record<string, unknown>;
  entries.push({ layerId, token, onBack });
  h.pushState({ ...state, [MARK]: token }, '');
}

/** The browser's Navigation API, where it has one (Chromium): it knows the entry's place. */
interface NavigationHistory {
  canGoBack: boolean;
}

export const webBackEntries = {
  /**
   * Whether the browser back would leave the app: the app's page is the first entry of the
   * history (opened by its address or reloaded). Unknown without the Navigation API: false.
   */
  onFirstEntry(): boolean {
    if (typeof window === 'undefined') return false;
    const navigation = (window as { navigation?: NavigationHistory }).navigation;
    return navigation !== undefined && !navigation.canGoBack;
  },
  push(layerId: number, onBack: () => boolean): void {
    install();
    pushEntry(layerId, onBack);
  },
  /** The layer closed by itself: drop its entry (going back over it when it is on top). */
  release(layerId: number): void {
    const index = entries.findIndex((e) => e.layerId === layerId);
    if (index < 0) return;
    const entry = entries[index];
    if (index !== entries.length - 1 || currentMark() !== entry.token) {
      entries.splice(index, 1);
      return;
    }
    // A page opened as the layer closes is written to the history a moment later; going back
    // at once would undo it. Wait, then step back only if the layer's entry is still current.
    releasing++;
    setTimeout(() => {
      releasing--;
      const at = entries.indexOf(entry);
      if (at >= 0 && at === entries.length - 1 && currentMark() === entry.token) {
        ownBacks++; // the popstate listener drops the entry
        history()?.back();
      } else if (at >= 0) {
        entries.splice(at, 1);
      }
      checkIdle();
    }, RELEASE_SETTLE_MS);
  },
  /**
   * Resolves once closed layers have stepped back over their entries, so that a step of the
   * history made after a dialog's answer starts from the screen's own entry.
   */
  settled(): Promise<void> {
    return new Promise((resolve) => {
      idleWaiters.push(resolve);
      checkIdle();
    });
  },
  resetForTests(): void {
    entries = [];
    ownBacks = 0;
    releasing = 0;
    idleWaiters = [];
  },
};
