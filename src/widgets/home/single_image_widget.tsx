/**
 * The single picture block, across the block's width at the picture's own aspect ratio. Only a
 * "url" link to a web address opens the web container; any other link makes it inert.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { push } from '../../services/navigation';
import { singleImageLink, type SingleImageValue } from './home_blocks';

export function SingleImageWidget({ value }: { value: SingleImageValue }) {
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  const link = singleImageLink(value);
  return (
    <Pressable
      testID="home-single-image"
      accessibilityRole={link === null ? 'image' : 'link'}
      accessibilityLabel="查看详情"
      disabled={link === null}
      onPress={() => {
        if (link !== null) push('SingleWebviewPage', { url: link, showMenu: true });
      }}
    >
      <Image
        source={{ uri: value.image }}
        accessibilityLabel=""
        cachePolicy="disk"
        contentFit="cover"
        onLoad={(e) => {
          const { width, height } = e.source;
          if (width > 0 && height > 0) setAspectRatio(width / height);
        }}
        style={{ width: '100%', aspectRatio: aspectRatio ?? 2 }}
      />
    </Pressable>
  );
}
