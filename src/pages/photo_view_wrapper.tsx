/**
 * The black full-screen viewer: one zoomable picture, or a paged gallery with its page number.
 * A tap on a picture closes it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pop, useCloseUnusablePage } from '../services/navigation';
import type { RootStackParamList } from '../services/route_params';
import { Colors } from '../helpers/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'PhotoViewWrapper'>;

/** Current page of a gallery, counted from 1. */
export function pageLabel(page: number, count: number): string {
  return `${page}/${count}`;
}

const isPicture = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function PhotoViewWrapper({ route }: Props) {
  const { picture, gallery, index = 0 } = route.params ?? {};
  // Opened by a web address that names no picture, it has nothing to show.
  const usable =
    isPicture(picture) ||
    (Array.isArray(gallery) && gallery.length > 0 && gallery.every(isPicture));
  useCloseUnusablePage(usable);
  const close = () => pop();
  if (!usable) return null;
  return (
    <View style={styles.page} testID="photo-viewer">
      {isPicture(picture) ? (
        <ZoomablePhoto uri={picture} minScale={0.5} coverFactor={1.1} onTap={close} />
      ) : (
        <Gallery
          gallery={gallery ?? []}
          initialIndex={Number.isSafeInteger(index) ? index : 0}
          onTap={close}
        />
      )}
    </View>
  );
}

function Gallery({
  gallery,
  initialIndex,
  onTap,
}: {
  gallery: readonly string[];
  initialIndex: number;
  onTap: () => void;
}) {
  const { width } = useWindowDimensions();
  const start = Math.min(Math.max(initialIndex, 0), Math.max(gallery.length - 1, 0));
  const [page, setPage] = useState(start + 1);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    if (i >= 0 && i < gallery.length && i + 1 !== page) setPage(i + 1);
  };
  return (
    <View style={styles.fill}>
      <FlatList
        data={gallery}
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={start}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(uri, i) => `${i}-${uri}`}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item }) => (
          <View style={{ width }}>
            <ZoomablePhoto uri={item} initialScale={0.8} onTap={onTap} inPager />
          </View>
        )}
      />
      <SafeAreaView edges={['bottom']} style={styles.indicator} pointerEvents="none">
        <Text style={styles.indicatorText} testID="photo-viewer-page">
          {pageLabel(page, gallery.length)}
        </Text>
      </SafeAreaView>
    </View>
  );
}

interface ZoomableProps {
  uri: string;
  onTap: () => void;
  initialScale?: number;
  /** Smallest scale relative to the contained fit; none when absent. */
  minScale?: number;
  /** Largest scale as a multiple of the covering scale; none when absent. */
  coverFactor?: number;
  /** A page of the gallery: horizontal drags belong to the pager, not to the picture. */
  inPager?: boolean;
}

/** A finger that moves further than this before it lifts swiped; it did not tap. */
const TAP_SLOP = 10;

function ZoomablePhoto({
  uri,
  onTap,
  initialScale = 1,
  minScale,
  coverFactor,
  inPager = false,
}: ZoomableProps) {
  const { width, height } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  const [coverScale, setCoverScale] = useState(1);
  const scale = useSharedValue(initialScale);
  const startScale = useSharedValue(initialScale);
  const lower = minScale ?? 0.1;
  const upper = coverFactor !== undefined ? coverFactor * coverScale : 10;

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.set(scale.get());
    })
    .onUpdate((e) => {
      scale.set(Math.min(upper, Math.max(lower, startScale.get() * e.scale)));
    });
  const tap = Gesture.Tap()
    .maxDistance(TAP_SLOP)
    .runOnJS(true)
    .onEnd((_e, success) => {
      if (success) onTap();
    });
  const gesture = Gesture.Race(pinch, tap);
  const zoomStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  return (
    // In a browser the picture would otherwise take every touch and the pager could not page.
    <GestureDetector gesture={gesture} touchAction={inPager ? 'pan-x' : 'none'}>
      <View style={{ width, height }} testID="photo-viewer-picture">
        <Animated.View style={[styles.fill, zoomStyle]}>
          <Image
            source={{ uri }}
            cachePolicy="disk"
            contentFit="contain"
            style={styles.fill}
            onLoad={(e) => {
              setLoading(false);
              const { width: w, height: h } = e.source;
              if (w > 0 && h > 0) {
                const contained = Math.min(width / w, height / h);
                setCoverScale(Math.max(width / w, height / h) / contained);
              }
            }}
            onError={() => setLoading(false)}
          />
        </Animated.View>
        {loading ? (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator size={20} color={Colors.white} />
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  fill: { flex: 1 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  indicatorText: { color: Colors.white, marginBottom: 12 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

export default PhotoViewWrapper;
