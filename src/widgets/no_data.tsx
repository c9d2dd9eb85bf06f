/** The empty or failure view: a picture, a text, and an optional view below. */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { screenWidth } from '../helpers/screen';
import { Colors } from '../helpers/theme';

export interface NoDataProps {
  text: string;
  /** A picture asset, e.g. require('../../assets/no_network.png'). */
  image: ImageSourcePropType;
  child?: ReactNode;
}

export function NoData({ text, image, child }: NoDataProps) {
  const width = screenWidth() * 0.3;
  return (
    <View style={styles.wrap} testID="no-data">
      <Image source={image} style={{ width, height: width }} resizeMode="contain" />
      <Text style={styles.text}>{text}</Text>
      {child}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: Colors.black87, fontSize: 14, padding: 16 },
});
