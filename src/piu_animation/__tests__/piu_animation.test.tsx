/*
 * Runs the flight through a real screen layer and checks only whether its box is on screen. The
 * page has to be rendered before the current host is read, since the animation is added to that
 * host.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentLayerHost, ScreenLayer } from '../../widgets/dialog_host';
import { PiuAnimation } from '../piu_animation';

/**
 * Lets real time pass inside act, so state updates made by the running animation are applied
 * before the next check.
 */
const wait = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));

async function renderPage() {
  return render(
    <ScreenLayer>
      <Text>page</Text>
    </ScreenLayer>,
  );
}

describe('PiuAnimation.addAnimation', () => {
  it('flies and removes its entry when the answer is yes', async () => {
    await renderPage();
    await act(async () =>
      PiuAnimation.addAnimation(
        currentLayerHost(),
        <Text>goods</Text>,
        { x: 243, y: 844 },
        async () => true,
        390,
      ),
    );
    expect(screen.getByTestId('piu-box')).toBeTruthy();
    await wait(900);
    expect(screen.queryByTestId('piu-box')).toBeNull();
  });

  it('several flights run at once; a closed page takes them along without failing', async () => {
    // The host is kept from before the unmount, so the last call reaches a layer that is already
    // closed. The answers here never settle, which keeps both boxes on screen until the page goes.
    const view = await renderPage();
    const host = currentLayerHost();
    await act(async () => {
      for (let i = 0; i < 2; i++) {
        PiuAnimation.addAnimation(
          host,
          <Text>goods</Text>,
          { x: 0, y: 0 },
          () => new Promise(() => undefined),
          390,
        );
      }
    });
    expect(screen.getAllByTestId('piu-box')).toHaveLength(2);
    await act(async () => view.unmount());
    expect(() =>
      PiuAnimation.addAnimation(host, <Text>goods</Text>, { x: 0, y: 0 }, async () => true, 390),
    ).not.toThrow();
  });
});
