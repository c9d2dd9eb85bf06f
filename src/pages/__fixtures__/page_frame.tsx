/** What a page needs around it in a component test: the safe area and its screen layer. */
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenLayer } from '../../widgets/dialog_host';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function PageFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ScreenLayer>{children}</ScreenLayer>
    </SafeAreaProvider>
  );
}
