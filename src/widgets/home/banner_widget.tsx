/** The banner block: an auto-playing, looping picture carousel; slides do nothing on tap. */
import { Suspense, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { sh } from '../../utils/screen';
import { CachedNetworkImageWidget } from '../cached_network_image_widget';
import { BannerCarousel } from './banner_carousel';
import type { BannerValue } from './home_blocks';

const AUTOPLAY_MS = 5000;

export function BannerWidget({ value }: { value: BannerValue }) {
  const [width, setWidthPx] = useState(0);
  const height = sh(200);
  const onLayout = (e: LayoutChangeEvent) => setWidthPx(e.nativeEvent.layout.width);
  return (
    <View style={[styles.box, { height }]} onLayout={onLayout} testID="home-banner">
      {width > 0 && value.list.length > 0 ? (
        <Suspense fallback={<Slide url={value.list[0].image} />}>
          <BannerCarousel
            images={value.list.map((item) => item.image)}
            width={width}
            height={height}
            slideMs={value.duration}
            autoplayMs={AUTOPLAY_MS}
            renderSlide={(url) => <Slide url={url} />}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

function Slide({ url }: { url: string }) {
  return (
    <View style={styles.slide}>
      <CachedNetworkImageWidget url={url} style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, overflow: 'hidden' },
  slide: { flex: 1, borderRadius: 10, overflow: 'hidden' },
});
