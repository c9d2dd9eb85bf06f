/**
 * The pull-down gesture in numbers, shared by the web build's pull-down control: how far the
 * list follows the finger, when a release refreshes, and whether a touch began at the top.
 */

/** The refresh header's height; a pull that reaches it refreshes on release. */
export const PULL_HEADER_HEIGHT = 60;
/** The list moves at most this far beyond its top edge. */
export const PULL_MAX = 100;
/** A drag must move this far down, more down than sideways, before it counts as a pull. */
export const PULL_SLOP = 8;

/** How far the list follows a finger dragged `dragY` down: half the drag, at most the cap. */
export function pullOffset(dragY: number): number {
  if (dragY <= 0) return 0;
  return Math.min(PULL_MAX, dragY / 2);
}

/** Whether releasing at this offset starts the refresh. */
export function pullReady(offset: number): boolean {
  return offset >= PULL_HEADER_HEIGHT;
}

/** Whether a move of (dx, dy) since the touch began claims the gesture as a pull. */
export function claimsPull(dx: number, dy: number): boolean {
  return dy > PULL_SLOP && dy > Math.abs(dx);
}

interface ScrollBox {
  scrollTop?: number;
  parentNode?: unknown;
}

/**
 * Whether no scroller between the touched node and the control (inclusive) is scrolled away
 * from its top, so dragging down there can only mean a pull. Anything that is no DOM node
 * (native and test renderers) counts as at the top.
 */
export function touchAtTop(target: unknown, boundary: unknown): boolean {
  let node = target as ScrollBox | null | undefined;
  while (node !== null && node !== undefined && typeof node === 'object') {
    if (typeof node.scrollTop === 'number' && node.scrollTop > 0) return false;
    if (node === boundary) return true;
    node = node.parentNode as ScrollBox | null | undefined;
  }
  return true;
}
