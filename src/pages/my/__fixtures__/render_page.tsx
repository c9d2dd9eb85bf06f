/** Renders a page as the stack shows it: inside the safe area and a dialog layer. */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenLayer } from '../../../widgets/dialog_host';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

let mounted: (() => void) | undefined;

export async function renderPage(page: ReactElement): Promise<void> {
  const view = await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ScreenLayer>{page}</ScreenLayer>
    </SafeAreaProvider>,
  );
  mounted = view.unmount;
  await flush();
}

/** Unmounts the page inside act, so a closing dialog never spills into the next test. */
export async function unmountPage(): Promise<void> {
  await act(async () => mounted?.());
  mounted = undefined;
}
