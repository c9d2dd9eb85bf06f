/**
 * The banner's carousel on the web build, loaded after the first screen: it needs Reanimated,
 * which stays out of the first bundle (see motion_module). The banner shows its first picture
 * until then.
 */
import { lazy } from 'react';
import type { Carousel } from 'react-native-reanimated-carousel';

import { motionWidgets } from '../motion_module';

export const BannerCarousel = lazy(() =>
  motionWidgets.load().then((m) => ({ default: m.Carousel })),
) as unknown as typeof Carousel;
