/**
 * A picture shown in place that opens the full-screen viewer when tapped: a single picture,
 * or a gallery entry opening the gallery at that entry.
 */
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { debugLog } from '../helpers/log';
import { push } from '../services/navigation';
import { ErrorIcon } from './icons';
import { Colors } from '../helpers/theme';

/** "fitWidth" spans the box's width at the picture's own aspect ratio. */
export type PhotoFit = 'fitWidth' | 'cover' | 'contain';

export interface PhotoThumbnailProps {
  picture?: string | null;
  gallery?: readonly string[];
  index: number;
  fit?: PhotoFit;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

export function PhotoThumbnail({
  picture,
  gallery,
  index,
  fit = 'contain',
  style,
  testID,
}: PhotoThumbnailProps) {
  const [state, setState] = useState<LoadState>('loading');
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  const uri = picture ?? gallery?.[index] ?? '';

  const open = () => {
    if (picture !== undefined && picture !== null) push('PhotoViewWrapper', { picture, index: 0 });
    else if (gallery !== undefined) push('PhotoViewWrapper', { gallery: [...gallery], index });
  };

  const contentFit: ImageContentFit = fit === 'contain' ? 'contain' : 'cover';
  // Fit to width: the picture spans the width at its own aspect ratio, centred and clipped
  // when the box is lower; a box without a height of its own takes the picture's.
  const widthFitted = fit === 'fitWidth' && aspectRatio !== undefined;
  return (
    <Pressable
      testID={testID ?? 'photo-thumbnail'}
      accessibilityRole="button"
      accessibilityLabel="查看图片"
      onPress={open}
      style={[styles.box, fit === 'fitWidth' && styles.centred, style]}
    >
      <Image
        source={{ uri }}
        accessibilityLabel=""
        cachePolicy="disk"
        contentFit={contentFit}
        style={widthFitted ? { width: '100%', aspectRatio } : StyleSheet.absoluteFill}
        onLoad={(e) => {
          setState('loaded');
          if (e.source.width > 0 && e.source.height > 0) {
            setAspectRatio(e.source.width / e.source.height);
          }
        }}
        onError={(e) => {
          setState('failed');
          debugLog('picture failed to load', uri, e.error);
        }}
      />
      {state === 'loading' ? <PhotoLoading /> : null}
      {state === 'failed' ? <PhotoFailed /> : null}
    </Pressable>
  );
}

function PhotoLoading() {
  return (
    <View style={styles.cover} pointerEvents="none">
      <Image source={require('../../assets/logo-transparent.png')} style={styles.logo} />
      <Text style={styles.loadingText}>图片加载中</Text>
    </View>
  );
}

function PhotoFailed() {
  return (
    <View style={[styles.cover, styles.failed]} pointerEvents="none">
      <ErrorIcon size={20} color={Colors.red} />
      <Text style={styles.failedText}>图片加载失败</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', minHeight: 60 },
  centred: { justifyContent: 'center' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 30, height: 30 },
  loadingText: { color: Colors.grey, fontSize: 12 },
  failed: { backgroundColor: Colors.divider },
  failedText: { color: Colors.black54, fontSize: 12 },
});
