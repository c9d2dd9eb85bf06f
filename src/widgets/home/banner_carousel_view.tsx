/**
 * The banner's carousel: loops, plays by itself, and eases each slide change. Reanimated runs
 * the change on the UI thread, so the curve is Reanimated's own (a worklet); React Native's
 * `Easing` is rejected there.
 */
import type { ReactElement } from 'react';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

export interface BannerCarouselProps {
  images: string[];
  width: number;
  height: number;
  /** How long one slide change animates. */
  slideMs: number;
  autoplayMs: number;
  renderSlide(url: string): ReactElement;
}

export function BannerCarousel({
  images,
  width,
  height,
  slideMs,
  autoplayMs,
  renderSlide,
}: BannerCarouselProps) {
  return (
    <Carousel
      data={images}
      style={{ width, height }}
      itemSize={width}
      loop
      autoplay={images.length > 1}
      autoplayInterval={autoplayMs}
      animation={{ type: 'timing', duration: slideMs, easing: Easing.ease }}
      renderItem={({ item }) => renderSlide(item)}
    />
  );
}
