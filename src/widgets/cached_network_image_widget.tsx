/** A network picture kept in the disk cache, with a loading animation and an error box. */
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../helpers/theme';
import { HexagonDots } from './hexagon_dots';
import { ErrorIcon } from './icons';

export interface CachedNetworkImageWidgetProps {
  url: string;
  /**
   * What the picture shows, for screen readers (a goods picture: the goods' name); an empty
   * text marks it decorative, as when the text beside it already says what it is.
   */
  alt: string;
  width?: DimensionValue;
  height?: DimensionValue;
  contentFit?: 'cover' | 'contain' | 'fill';
  style?: StyleProp<ViewStyle>;
  /** The picture's test id while it loads or shows (a failed one is "image-error"). */
  testID?: string;
}

export function CachedNetworkImageWidget({
  url,
  alt,
  width,
  height,
  contentFit = 'cover',
  style,
  testID,
}: CachedNetworkImageWidgetProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const box = { width: width ?? '100%', height: height ?? '100%' } as const;
  if (state === 'failed') {
    return (
      <View
        style={[box, styles.center, { backgroundColor: Colors.divider }, style]}
        testID="image-error"
        accessibilityRole={alt === '' ? undefined : 'image'}
        accessibilityLabel={alt === '' ? undefined : alt}
      >
        <ErrorIcon size={20} />
      </View>
    );
  }
  return (
    <View style={[box, style]} testID={testID}>
      <Image
        source={{ uri: url }}
        // The web build writes only this one into the picture's alt text.
        accessibilityLabel={alt}
        accessible={alt !== ''}
        cachePolicy="disk"
        contentFit={contentFit}
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <HexagonDots size={20} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
