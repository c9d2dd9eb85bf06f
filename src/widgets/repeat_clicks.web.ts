/**
 * After a dialog or sheet closes, the rest of a double click on its button reaches nothing
 * beneath: the second click lands where the first did, on whatever the closed layer uncovered
 * (a row that would open). Presses elsewhere, and any press once the moment has passed, go on.
 */
const REPEAT_WINDOW_MS = 500;
/** How far from the closing press a repeat still counts as the same spot, in CSS pixels. */
const SAME_SPOT_PX = 12;

const PRESS_EVENTS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
  'dblclick',
] as const;

let lastDown: { x: number; y: number; at: number } | undefined;
let guard: { x: number; y: number; until: number } | undefined;
let installed = false;

function spotOf(event: Event): { x: number; y: number } | undefined {
  if ('changedTouches' in event) {
    const touch = (event as TouchEvent).changedTouches[0];
    return touch === undefined ? undefined : { x: touch.clientX, y: touch.clientY };
  }
  if ('clientX' in event) {
    const { clientX, clientY } = event as MouseEvent;
    return { x: clientX, y: clientY };
  }
  return undefined;
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // Capture on window runs before the page's own handlers (press responders, gestures).
  const onPress = (event: Event) => {
    const spot = spotOf(event);
    if (spot === undefined) return;
    if (event.type === 'pointerdown' || event.type === 'touchstart') {
      lastDown = { ...spot, at: event.timeStamp };
    }
    if (guard === undefined) return;
    if (event.timeStamp >= guard.until) {
      guard = undefined;
      return;
    }
    if (Math.hypot(spot.x - guard.x, spot.y - guard.y) > SAME_SPOT_PX) return;
    event.stopPropagation();
    if (event.cancelable) event.preventDefault();
  };
  for (const type of PRESS_EVENTS) window.addEventListener(type, onPress, true);
}

/**
 * A layer opened: presses are watched from now on, so that its closing press is known; a press
 * at the spot of an earlier closing one is now meant for the new layer.
 */
export function watchPresses(): void {
  install();
  guard = undefined;
}

/**
 * A layer closed: presses at the spot of the last press, until a moment after it began, are
 * swallowed. Measured in the events' own time stamps (a test's fixed clock leaves them be); a
 * layer closed without a press sets a moment long past.
 */
export function swallowRepeatClicks(): void {
  if (lastDown === undefined) return;
  guard = { x: lastDown.x, y: lastDown.y, until: lastDown.at + REPEAT_WINDOW_MS };
}
