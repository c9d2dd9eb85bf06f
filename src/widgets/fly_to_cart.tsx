/**
 * The hosts' part of the add-to-cart road: the goods picture, in a white circular frame, flies
 * into the cart; the road goes on 300 ms later.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { PiuAnimation, type PiuOverlayKey } from '../piu_animation/piu_animation';
import type { Point } from '../piu_animation/piu_flight';
import { screenWidth } from '../helpers/screen';
import { Colors } from '../helpers/theme';

const CONTINUE_AFTER_MS = 300;

function FlyingGoods({ picture }: { picture: string }) {
  return (
    <View style={styles.frame} testID="flying-goods">
      <Image
        source={{ uri: picture }}
        accessibilityLabel=""
        cachePolicy="disk"
        contentFit="cover"
        style={styles.fill}
      />
    </View>
  );
}

/** Starts the flight towards `target` and resolves 300 ms later. */
export function flyGoodsToCart(
  overlay: PiuOverlayKey,
  picture: string,
  target: Point,
): Promise<void> {
  PiuAnimation.addAnimation(
    overlay,
    <FlyingGoods picture={picture} />,
    target,
    async () => true,
    screenWidth(),
  );
  return new Promise((resolve) => setTimeout(resolve, CONTINUE_AFTER_MS));
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    borderRadius: 9999,
    borderWidth: 4,
    borderColor: Colors.white,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
});
