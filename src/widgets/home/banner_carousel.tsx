/** The banner's carousel; the web build loads it lazily (banner_carousel.web.tsx). */
export { BannerCarouselMotion as BannerCarousel } from './banner_carousel_motion';
