/**
 * The widgets drawn with Reanimated come from the one lazily loaded motion module (see
 * pages/motion_screens), so that Reanimated, Gesture Handler and worklets stay out of the first
 * load of the web build. Until it is there each widget draws its static resting frame. The route
 * table hands the module in: importing it from here would go round through the screens it holds.
 */
import type { ComponentType } from 'react';

import { mapLoadable, staticUntilLoaded, type Loadable } from '../utils/preloadable';
import type * as MotionWidgetsModule from './motion_widgets';

export type MotionWidgets = typeof MotionWidgetsModule;

const notInstalled: Loadable<MotionWidgets> = {
  load: () => Promise.reject(new Error('the motion module was not handed in')),
  loaded: () => undefined,
};

let motion: Loadable<MotionWidgets> = notInstalled;

/** Hands in the motion module: the route table's lazy chunk, or the module itself (tests). */
export function installMotionWidgets(source: Loadable<MotionWidgets>): void {
  motion = source;
}

/** The motion module, on its way or there. */
export const motionWidgets: Loadable<MotionWidgets> = {
  load: () => motion.load(),
  loaded: () => motion.loaded(),
};

/** The widget `pick` chooses from the motion module, drawn by `Fallback` until it is there. */
export function motionWidget<P extends object>(
  pick: (widgets: MotionWidgets) => ComponentType<P>,
  Fallback: ComponentType<P>,
): ComponentType<P> {
  return staticUntilLoaded(mapLoadable(motionWidgets, pick), Fallback);
}
