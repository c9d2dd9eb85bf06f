import { act, render } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { View } from 'react-native';

import { MAP_OPTIONS } from '../../services/map_settings';
import { adapter, resetMapSdkForTests } from './adapter.native';
import type { MapViewProps } from './types';

const mockInit = jest.fn();
const mockMoveCamera = jest.fn();
const mockDrawn: { map: Record<string, unknown> | null; markers: Record<string, unknown>[] } = {
  map: null,
  markers: [],
};

jest.mock('react-native-amap3d', () => {
  const React = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  const MapView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({ moveCamera: mockMoveCamera }));
    mockDrawn.map = props;
    return React.createElement(MockView, null, props.children);
  });
  MapView.displayName = 'MockMapView';
  const Marker = (props: Record<string, unknown>) => {
    mockDrawn.markers.push(props);
    return React.createElement(MockView);
  };
  return { MapView, Marker, AMapSdk: { init: (key: string) => mockInit(key) } };
});
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
}));

const props = (over: Partial<MapViewProps> = {}): MapViewProps => ({
  sdk: {
    apiKey: { android: 'android-key', ios: 'ios-key' },
    privacy: { statementNamesSdk: true, statementShown: true, agreed: true },
  },
  initialCamera: { target: { latitude: 30, longitude: 120 }, zoom: 12, bearing: 0, tilt: 0 },
  options: MAP_OPTIONS,
  markers: [
    { key: '1', position: { latitude: 30.1, longitude: 120.1 }, icon: 'default' },
    { key: '2', position: { latitude: 30.2, longitude: 120.2 }, icon: 'red' },
  ],
  ...over,
});

beforeEach(() => {
  jest.clearAllMocks();
  resetMapSdkForTests();
  mockDrawn.map = null;
  mockDrawn.markers = [];
});

describe('the AMap adapter', () => {
  it('initialises the SDK once with the platform key after full consent', async () => {
    await render(<adapter.MapView {...props()} />);
    await render(<adapter.MapView {...props()} />);
    expect(mockInit).toHaveBeenCalledTimes(1);
    expect(mockInit).toHaveBeenCalledWith('ios-key');
  });

  it('does not initialise the SDK without consent', async () => {
    const sdk = props().sdk;
    await render(
      <adapter.MapView
        {...props({ sdk: { ...sdk, privacy: { ...sdk.privacy, agreed: false } } })}
      />,
    );
    expect(mockInit).not.toHaveBeenCalled();
  });

  it('passes camera and settings, reports marker taps, readiness and own positions', async () => {
    const onMarkerPress = jest.fn();
    const onMapReady = jest.fn();
    const onLocation = jest.fn();
    const style = { fillColor: '#ADD8E6', strokeColor: '#2196F3', strokeWidth: 1 };
    await render(
      <View>
        <adapter.MapView {...props({ onMarkerPress, onMapReady, onLocation, myLocation: style })} />
      </View>,
    );
    const map = mockDrawn.map as Record<string, (...args: unknown[]) => void> &
      Record<string, unknown>;
    expect(map).toMatchObject({
      initialCameraPosition: { target: { latitude: 30, longitude: 120 }, zoom: 12 },
      mapType: 0,
      myLocationEnabled: true,
      compassEnabled: false,
      trafficEnabled: false,
      scaleControlsEnabled: true,
      tiltGesturesEnabled: true,
    });
    const [, second] = mockDrawn.markers as { onPress: () => void; children?: unknown }[];
    second.onPress();
    expect(onMarkerPress).toHaveBeenCalledWith('2');
    // The default icon is the SDK's own; the red one is drawn.
    expect(mockDrawn.markers[0].children).toBeUndefined();
    expect(second.children).toBeDefined();

    await act(async () => map.onLoad({ nativeEvent: {} }));
    const controller = onMapReady.mock.calls[0][0];
    controller.moveCamera({ latitude: 31, longitude: 121 });
    expect(mockMoveCamera).toHaveBeenCalledWith({ target: { latitude: 31, longitude: 121 } });

    map.onLocation({ nativeEvent: { coords: { latitude: 30.5, longitude: 120.5, accuracy: 5 } } });
    expect(onLocation).toHaveBeenCalledWith({ latitude: 30.5, longitude: 120.5 });
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('answers the location permission %s as %s', async (status, answer) => {
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ status } as never);
    await expect(adapter.requestLocationPermission()).resolves.toBe(answer);
  });
});
