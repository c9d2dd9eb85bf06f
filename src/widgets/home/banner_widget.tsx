/** The banner block: an auto-playing, looping picture carousel; slides do nothing on tap. */
import { Suspense, useState } from 'react';
import { Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { sh } from '../../helpers/screen';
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
            data={value.list}
            style={{ width, height }}
            itemSize={width}
            loop
            autoplay={value.list.length > 1}
            autoplayInterval={AUTOPLAY_MS}
            animation={{ type: 'timing', duration: value.duration, easing: Easing.ease }}
            renderItem={({ item }) => <Slide url={item.image} />}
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
