/*
 * Renders the map page over a fake map and checks what it hands to the map view, the texts it
 * shows and what its buttons call. The fake must be installed before rendering, and the cases then
 * read the view it recorded. Navigation and the map-app sheet are mocked, so presses leave only
 * recorded calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installMap } from '../platform/map';
import { createMapFake } from '../platform/map/fake';
import { pop } from '../services/navigation';
import { MapPage } from './map';
import * as deviceSheets from '../widgets/device_sheets';

jest.mock('../widgets/device_sheets', () => ({ openMap: jest.fn(async () => undefined) }));
// Replaces the whole module, so useCloseUnusablePage does nothing here and pop is merely recorded.
jest.mock('../services/navigation', () => ({ pop: jest.fn(), useCloseUnusablePage: jest.fn() }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 34 },
};

/**
 * Returns the fake so that a case can inspect its view after rendering.
 */
async function open() {
  const map = createMapFake();
  installMap(map);
  const params = {
    lat: 30.28,
    lng: 120.13,
    title: '翠苑自提点',
    address: '翠苑街道',
  };
  const route = { key: 'map-1', name: 'MapPage', params } as never;
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MapPage route={route} navigation={{} as never} />
    </SafeAreaProvider>,
  );
  return map;
}

// Without this, presses recorded by one case would still count in the not-called check of another.
beforeEach(() => jest.clearAllMocks());

it('shows the point at zoom 15 with one titled marker, its name and address', async () => {
  const map = await open();
  expect(map.view?.initialCamera).toEqual({
    target: { latitude: 30.28, longitude: 120.13 },
    zoom: 15,
    bearing: 0,
    tilt: 0,
  });
  expect(map.view?.markers).toEqual([
    expect.objectContaining({
      position: { latitude: 30.28, longitude: 120.13 },
      infoTitle: '翠苑自提点',
    }),
  ]);
  // The page must ask for neither the user's location nor a ready callback.
  expect(map.view?.myLocation).toBeUndefined();
  expect(map.view?.onMapReady).toBeUndefined();
  expect(screen.getByText('翠苑自提点')).toBeTruthy();
  expect(screen.getByText('翠苑街道')).toBeTruthy();
});

// Both buttons must lead to the same call, and choosing a map app must not close the page.
it.each(['map-directions', 'map-more'])('%s opens the map-app choice for the point', async (id) => {
  await open();
  await fireEvent.press(screen.getByTestId(id));
  expect(deviceSheets.openMap).toHaveBeenCalledWith(
    { latitude: 30.28, longitude: 120.13 },
    '翠苑自提点',
  );
  expect(pop).not.toHaveBeenCalled();
});

it('closes from the target icon', async () => {
  await open();
  await fireEvent.press(screen.getByTestId('map-close'));
  expect(pop).toHaveBeenCalledWith();
});
