/** The spacer band: a plain box of the configured height (logical pixels) and colour. */
import { View } from 'react-native';

import type { SpacerValue } from './home_blocks';

export function BlockWidget({ value }: { value: SpacerValue }) {
  return (
    <View
      testID="home-spacer"
      style={{ height: value.height, backgroundColor: value.backgroundColor }}
    />
  );
}
