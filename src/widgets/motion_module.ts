/**
 * The widgets drawn with Reanimated come from the one lazily loaded motion chunk (see
 * motion_chunk), so that Reanimated, Gesture Handler and worklets stay out of the first load of
 * the web build. Until it is there each widget draws its static resting frame.
 */
import type { ComponentType } from 'react';

import { mapLoadable, staticUntilLoaded, type Loadable } from '../helpers/preloadable';
import { motionChunk } from '../motion_chunk';
import type * as MotionWidgetsModule from './motion_widgets';

export type MotionWidgets = typeof MotionWidgetsModule;

let motion: Loadable<MotionWidgets> = motionChunk;

/** Replaces where the motion module comes from (tests: the module itself, or one that never comes). */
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
