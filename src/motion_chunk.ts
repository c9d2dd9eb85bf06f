/**
 * The one lazily loaded chunk of everything drawn with Reanimated or Gesture Handler: the screens
 * that use them and the motion sides of the widgets (see pages/motion_screens). One chunk, because
 * the web build moves what two lazy chunks share into a chunk that the first page loads up front.
 */
import { loadable } from './helpers/preloadable';

export const motionChunk = loadable(() => import('./pages/motion_screens'));
