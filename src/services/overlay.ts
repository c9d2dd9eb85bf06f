/**
 * The loading indicator and toasts as the modules below the widgets reach them. The root hands
 * the overlay in at start-up; until then nothing is shown.
 */
export interface Overlay {
  show(text?: string | null): void;
  dismissLoading(): void;
  toast(text: string): void;
  error(text: string): void;
  /** Whether a surface is mounted to show toasts on. */
  readonly isInstalled: boolean;
}

const hidden: Overlay = {
  show: () => undefined,
  dismissLoading: () => undefined,
  toast: () => undefined,
  error: () => undefined,
  isInstalled: false,
};

let current: Overlay = hidden;

export function setOverlay(next: Overlay): void {
  current = next;
}

/** Forwards to the overlay handed in. */
export const overlay: Overlay = {
  show: (text) => current.show(text),
  dismissLoading: () => current.dismissLoading(),
  toast: (text) => current.toast(text),
  error: (text) => current.error(text),
  get isInstalled() {
    return current.isInstalled;
  },
};
