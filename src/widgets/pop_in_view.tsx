/**
 * A view that pops in from 60 % each time `trigger` changes. The spring comes from the lazily
 * loaded motion module; until that is there the view stands at full size.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { motionWidget } from './motion_module';

export interface PopInViewProps {
  trigger: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

function RestingPopInView({ style, testID, children }: PopInViewProps) {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}

export const PopInView = motionWidget((m) => m.PopInMotionView, RestingPopInView);
