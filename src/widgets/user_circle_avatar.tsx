/** The circular avatar: the app logo when there is no picture address. */
import { Image } from 'expo-image';
import { View } from 'react-native';
import { Colors } from '../helpers/theme';

const LOGO = require('../../assets/logo.png');

export function UserCircleAvatar({ url, size = 40 }: { url?: string | null; size?: number }) {
  const hasUrl = url !== undefined && url !== null && url !== '';
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        overflow: 'hidden',
        backgroundColor: Colors.hairline,
      }}
      testID={hasUrl ? 'avatar-picture' : 'avatar-logo'}
    >
      <Image
        source={hasUrl ? { uri: url } : LOGO}
        // Decorative: the member's or sender's name is always shown beside it.
        accessibilityLabel=""
        cachePolicy="disk"
        contentFit="cover"
        style={{ width: size, height: size }}
      />
    </View>
  );
}
