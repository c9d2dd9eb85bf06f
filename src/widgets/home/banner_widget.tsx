/** The banner block: an auto-playing, looping picture carousel; slides do nothing on tap. */
import { useState } from 'react';
import { Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { sh } from '../../utils/screen';
import { CachedNetworkImageWidget } from '../cached_network_image_widget';
import type { BannerValue } from './home_blocks';

const AUTOPLAY_MS = 5000;

export function BannerWidget({ value }: { value: BannerValue }) {
  const [width, setWidthPx] = useState(0);
  const height = sh(200);
  const onLayout = (e: LayoutChangeEvent) => setWidthPx(e.nativeEvent.layout.width);
  return (
    <View style={[styles.box, { height }]} onLayout={onLayout} testID="home-banner">
      {width > 0 && value.list.length > 0 ? (
        <Carousel
          data={value.list}
          style={{ width, height }}
          itemSize={width}
          loop
          autoplay={value.list.length > 1}
          autoplayInterval={AUTOPLAY_MS}
          animation={{ type: 'timing', duration: value.duration, easing: Easing.ease }}
          renderItem={({ item }) => (
            <View style={styles.slide}>
              <CachedNetworkImageWidget url={item.image} style={StyleSheet.absoluteFill} />
            </View>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, overflow: 'hidden' },
  slide: { flex: 1, borderRadius: 10, overflow: 'hidden' },
});
