/** The banner block: an auto-playing, looping picture carousel; slides do nothing on tap. */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { sh } from '../../helpers/screen';
import { BannerCarousel } from './banner_carousel';
import type { BannerValue } from './home_blocks';

export function BannerWidget({ value }: { value: BannerValue }) {
  // The carousel needs its item width in pixels, known only after layout, so 0 means not measured
  // yet and draws no carousel.
  const [width, setWidthPx] = useState(0);
  // Set on the box itself, so the banner holds its place before it is measured and also when the
  // list is empty.
  const height = sh(200);
  const onLayout = (e: LayoutChangeEvent) => setWidthPx(e.nativeEvent.layout.width);
  return (
    <View style={[styles.box, { height }]} onLayout={onLayout} testID="home-banner">
      {width > 0 && value.list.length > 0 ? (
        <BannerCarousel value={value} width={width} height={height} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, overflow: 'hidden' },
});
