/** The banner's carousel; the web build loads it lazily (banner_carousel.web.tsx). */
export { Carousel as BannerCarousel } from 'react-native-reanimated-carousel';
