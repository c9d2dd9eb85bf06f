/**
 * The banner's auto-playing, looping carousel (Reanimated). The slide change runs on the UI
 * thread, so its curve is Reanimated's own (a worklet); React Native's `Easing` is rejected there.
 */
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { BannerSlide, type BannerCarouselProps } from './banner_slide';

const AUTOPLAY_MS = 5000;

export function BannerCarouselMotion({ value, width, height }: BannerCarouselProps) {
  return (
    <Carousel
      data={value.list}
      style={{ width, height }}
      itemSize={width}
      loop
      autoplay={value.list.length > 1}
      autoplayInterval={AUTOPLAY_MS}
      animation={{ type: 'timing', duration: value.duration, easing: Easing.ease }}
      renderItem={({ item }) => <BannerSlide url={item.image} />}
    />
  );
}
