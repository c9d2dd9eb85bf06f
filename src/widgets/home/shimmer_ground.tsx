/**
 * A ground whose colour runs skeleton → light → skeleton every 1.2 s. The shimmer comes from the
 * lazily loaded motion module (the skeleton is the first screen); until that is there the
 * ground stands in the skeleton colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../helpers/theme';
import { motionWidget } from '../motion_module';

export const SHIMMER_MS = 1200;

export interface ShimmerGroundProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function RestingShimmerGround({ style, children }: ShimmerGroundProps) {
  return <View style={[style, styles.resting]}>{children}</View>;
}

export const ShimmerGround = motionWidget((m) => m.ShimmerMotionGround, RestingShimmerGround);

const styles = StyleSheet.create({
  resting: { backgroundColor: Colors.skeleton },
});
