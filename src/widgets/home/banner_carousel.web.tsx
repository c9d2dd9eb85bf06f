/**
 * The banner's carousel on the web build, from the motion module loaded after the first screen:
 * it needs Reanimated, which stays out of the first bundle. Until then, or when it cannot load,
 * the banner shows its first picture.
 */
import { motionWidget } from '../motion_module';
import { BannerFirstSlide } from './banner_slide';

export const BannerCarousel = motionWidget((m) => m.BannerCarouselMotion, BannerFirstSlide);
