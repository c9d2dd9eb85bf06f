/**
 * The AMap adapter over the real react-native-amap3d JavaScript. The native side is a fake that
 * behaves as the library's Kotlin does: AMapSdk.initSDK takes the key (and reports the privacy
 * consent), a marker keeps the icon it was created with until a custom child view is drawn into
 * it, and keeps that drawing when the child goes (Marker.kt never resets it).
 */
import path from 'node:path';

import { act, render } from '@testing-library/react-native';
import {
  Children,
  Component,
  createElement,
  isValidElement,
  type ReactElement,
  type ReactNode,
} from 'react';
import { NativeModules, UIManager, View } from 'react-native';

import { MAP_OPTIONS } from '../../services/map_settings';
import { Colors } from '../../helpers/theme';
import type { MapMarker, MapPort, MapViewProps } from './types';

interface NativeMarker {
  latLng: { latitude: number; longitude: number };
  icon: string;
  onPress?: () => void;
}

const fakeNative = {
  log: [] as string[],
  markers: new Set<NativeMarker>(),
  mapProps: null as Record<string, unknown> | null,
  commands: [] as [string, unknown][],
};

/** The colour a custom marker view draws (the icon's colour prop), as the bitmap would show. */
function drawing(node: ReactNode): string | null {
  let colour: string | null = null;
  Children.forEach(node, (child) => {
    if (colour !== null || !isValidElement(child)) return;
    const props = child.props as { color?: string; children?: ReactNode };
    colour = typeof props.color === 'string' ? props.color : drawing(props.children);
  });
  return colour;
}

/** The library's native views. */
function fakeNativeViews() {
  type Props = Record<string, unknown> & { children?: ReactNode };
  class AMapView extends Component<Props> {
    override componentDidMount() {
      fakeNative.log.push('map view created');
    }
    override render() {
      fakeNative.mapProps = this.props;
      return createElement('AMapView', this.props, this.props.children);
    }
  }
  class AMapMarker extends Component<Props> {
    native: NativeMarker = { latLng: { latitude: 0, longitude: 0 }, icon: 'default' };
    override componentDidMount() {
      fakeNative.markers.add(this.native);
      this.sync();
    }
    override componentDidUpdate() {
      this.sync();
    }
    override componentWillUnmount() {
      fakeNative.markers.delete(this.native);
    }
    sync() {
      this.native.latLng = this.props.latLng as NativeMarker['latLng'];
      this.native.onPress = this.props.onPress as () => void;
      // addView and the child's layout redraw the icon; nothing resets it.
      const drawn = drawing(this.props.children);
      if (drawn !== null) this.native.icon = drawn;
    }
    override render() {
      return createElement('AMapMarker', this.props, this.props.children);
    }
  }
  const views: Record<string, unknown> = { AMapView, AMapMarker };
  return (name: string) => views[name];
}

/** React Native's module object, whose exports are getters. */
const reactNative = () =>
  require('react-native') as { requireNativeComponent: unknown; findNodeHandle: unknown };

let adapter: MapPort;
let locationStatus = 'undetermined';
let resetMapSdkForTests: () => void;

beforeAll(() => {
  // The library looks its native views up, and sdk.ts its native module, once, at import.
  // (on the module itself: an `import *` namespace would be a copy)
  jest.spyOn(reactNative(), 'requireNativeComponent', 'get').mockReturnValue(fakeNativeViews());
  // expo-location ships a stub of its native module, which jest-expo prefers (copying its
  // functions when the library loads): it answers as the fake says here.
  jest.requireActual(
    path.resolve(__dirname, '../../../node_modules/expo-location/mocks/ExpoLocation'),
  ).requestForegroundPermissionsAsync = async () => ({
    status: locationStatus,
    granted: locationStatus === 'granted',
    canAskAgain: locationStatus === 'undetermined',
    expires: 'never',
  });
  NativeModules.AMapSdk = {
    initSDK: (key: string) => void fakeNative.log.push(`initSDK ${key}`),
    getVersion: async () => '10.0',
  };
  ({ adapter, resetMapSdkForTests } = require('./adapter.native'));
});

beforeEach(() => {
  resetMapSdkForTests();
  fakeNative.log = [];
  fakeNative.markers.clear();
  fakeNative.mapProps = null;
  fakeNative.commands = [];
  // The renderer here gives no native handles; the library sends commands only with one.
  jest.spyOn(reactNative(), 'findNodeHandle', 'get').mockReturnValue(() => 1);
  jest.spyOn(UIManager, 'getViewManagerConfig').mockReturnValue({
    Commands: { moveCamera: 'moveCamera', update: 'update' },
  } as never);
  jest
    .spyOn(UIManager, 'dispatchViewManagerCommand')
    .mockImplementation(
      (_tag, command, args) => void fakeNative.commands.push([String(command), args]),
    );
});

afterEach(() => {
  jest.mocked(UIManager.getViewManagerConfig).mockRestore();
  jest.mocked(UIManager.dispatchViewManagerCommand).mockRestore();
  jest.restoreAllMocks();
});

const A = { latitude: 30.1, longitude: 120.1 };
const B = { latitude: 30.2, longitude: 120.2 };

const props = (over: Partial<MapViewProps> = {}): MapViewProps => ({
  sdk: {
    apiKey: { android: 'android-key', ios: 'ios-key' },
    privacy: { statementNamesSdk: true, statementShown: true, agreed: true },
  },
  initialCamera: { target: { latitude: 30, longitude: 120 }, zoom: 12, bearing: 0, tilt: 0 },
  options: MAP_OPTIONS,
  markers: [
    { key: '1', position: A, icon: 'default' },
    { key: '2', position: B, icon: 'red' },
  ],
  ...over,
});

/** Renders, then lets the SDK's answer arrive (the map view waits for it). */
async function draw(element: ReactElement) {
  const view = await render(element);
  await act(async () => undefined);
  return {
    rerender: async (next: ReactElement) => {
      await view.rerender(next);
      await act(async () => undefined);
    },
  };
}

const icons = () => [...fakeNative.markers].map((m) => `${m.latLng.latitude}:${m.icon}`).sort();

describe('the AMap adapter', () => {
  it('creates the map view only after the SDK took its key and consent, once', async () => {
    await draw(<adapter.MapView {...props()} />);
    await draw(<adapter.MapView {...props()} />);
    expect(fakeNative.log).toEqual(['initSDK ios-key', 'map view created', 'map view created']);
  });

  it('creates no map view and no SDK without consent', async () => {
    const sdk = props().sdk;
    await draw(
      <adapter.MapView
        {...props({ sdk: { ...sdk, privacy: { ...sdk.privacy, agreed: false } } })}
      />,
    );
    expect(fakeNative.log).toEqual([]);
  });

  it('draws the chosen marker red and returns the others to the default icon', async () => {
    const marked = (red: string | null): MapMarker[] => [
      { key: '1', position: A, icon: red === '1' ? 'red' : 'default' },
      { key: '2', position: B, icon: red === '2' ? 'red' : 'default' },
    ];
    const view = await draw(<adapter.MapView {...props({ markers: marked('1') })} />);
    const red = Colors.danger;
    expect(icons()).toEqual([`30.1:${red}`, '30.2:default']);
    await view.rerender(<adapter.MapView {...props({ markers: marked('2') })} />);
    expect(icons()).toEqual(['30.1:default', `30.2:${red}`]);
    await view.rerender(<adapter.MapView {...props({ markers: marked(null) })} />);
    expect(icons()).toEqual(['30.1:default', '30.2:default']);
  });

  it('passes camera and settings, reports marker taps, readiness and own positions', async () => {
    const onMarkerPress = jest.fn();
    const onMapReady = jest.fn();
    const onLocation = jest.fn();
    const style = { fillColor: '#ADD8E6', strokeColor: '#2196F3', strokeWidth: 1 };
    await draw(
      <View>
        <adapter.MapView {...props({ onMarkerPress, onMapReady, onLocation, myLocation: style })} />
      </View>,
    );
    const map = fakeNative.mapProps as Record<string, (...args: unknown[]) => void> &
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
    [...fakeNative.markers].find((m) => m.latLng.latitude === B.latitude)?.onPress?.();
    expect(onMarkerPress).toHaveBeenCalledWith('2');

    await act(async () => map.onLoad({ nativeEvent: {} }));
    const controller = onMapReady.mock.calls[0][0];
    controller.moveCamera({ latitude: 31, longitude: 121 });
    expect(fakeNative.commands).toContainEqual([
      'moveCamera',
      [{ target: { latitude: 31, longitude: 121 } }, 0],
    ]);

    map.onLocation({ nativeEvent: { coords: { latitude: 30.5, longitude: 120.5, accuracy: 5 } } });
    expect(onLocation).toHaveBeenCalledWith({ latitude: 30.5, longitude: 120.5 });
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('answers the location permission %s as %s', async (status, answer) => {
    locationStatus = status;
    await expect(adapter.requestLocationPermission()).resolves.toBe(answer);
  });
});
