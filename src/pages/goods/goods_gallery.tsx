/** The goods pictures: a looping, auto-playing carousel with dots; a tap opens the gallery. */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import { Carousel, Pagination } from 'react-native-reanimated-carousel';

import { sw } from '../../helpers/screen';
import { PhotoThumbnail } from '../../widgets/photo_thumbnail';
import { Colors } from '../../helpers/theme';

/**
 * Looping, autoplay and dots all hang on there being more than one picture, so a single one stands
 * still without dots. The thumbnail receives the whole list plus its own index, so the viewer can
 * start at the tapped picture.
 */
export function GoodsGallery({ images }: { images: readonly string[] }) {
  const { width } = useWindowDimensions();
  const height = sw(400);
  // Shared by both children: the carousel writes its position here and the dots read it, so they
  // move along without a React render for each step.
  const progress = useSharedValue(0);
  return (
    <View style={{ width, height }} testID="goods-gallery">
      <Carousel
        data={[...images]}
        style={{ width, height }}
        itemSize={width}
        loop={images.length > 1}
        autoplay={images.length > 1}
        autoplayInterval={5000}
        animation={{ type: 'timing', duration: 1000 }}
        progress={progress}
        renderItem={({ index }) => (
          <PhotoThumbnail
            gallery={images}
            index={index}
            fit="fitWidth"
            style={{ width, height }}
            testID={`goods-gallery-${index}`}
          />
        )}
      />
      {images.length > 1 ? (
        <Pagination
          count={images.length}
          progress={progress}
          containerStyle={styles.dots}
          dotStyle={styles.dot}
          activeDotStyle={styles.activeDot}
        />
      ) : null}
    </View>
  );
}

/**
 * The dots are laid over the lower edge of the picture and add nothing to the height.
 */
const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 10, alignSelf: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.white60 },
  activeDot: { backgroundColor: Colors.white },
});
