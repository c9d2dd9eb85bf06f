/** The white rounded card that the checkout and order-detail pages stack. */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../helpers/theme';

export function OrderCard({
  padding = 12,
  paddingVertical,
  style,
  children,
}: {
  /** The inset on every side; `paddingVertical` alone, when given, leaves the sides flush. */
  padding?: number;
  paddingVertical?: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const inset = paddingVertical !== undefined ? { paddingVertical } : { padding };
  return <View style={[styles.card, inset, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 8,
  },
});
