/** One picture of the banner, and the banner's resting frame: its first picture. */
import { StyleSheet, View } from 'react-native';

import { CachedNetworkImageWidget } from '../cached_network_image_widget';
import type { BannerValue } from './home_blocks';

export interface BannerCarouselProps {
  value: BannerValue;
  width: number;
  height: number;
}

/**
 * The picture is absolutely filled and adds no size of its own; the slide takes its size from its
 * parent through `flex: 1`.
 */
export function BannerSlide({ url }: { url: string }) {
  return (
    <View style={styles.slide}>
      <CachedNetworkImageWidget url={url} alt="" style={StyleSheet.absoluteFill} />
    </View>
  );
}

/**
 * Needs a non-empty list, which `BannerWidget` checks before it draws the carousel.
 */
export function BannerFirstSlide({ value }: BannerCarouselProps) {
  return <BannerSlide url={value.list[0].image} />;
}

const styles = StyleSheet.create({
  slide: { flex: 1, borderRadius: 10, overflow: 'hidden' },
});
