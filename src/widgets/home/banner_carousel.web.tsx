/**
 * The banner's carousel on the web build, loaded after the first screen: it needs Reanimated,
 * which stays out of the first bundle (see motion_screens). The banner shows its first picture
 * until then.
 */
import { lazy } from 'react';

export const BannerCarousel = lazy(() =>
  import('../../pages/motion_screens').then((m) => ({ default: m.BannerCarousel })),
);
