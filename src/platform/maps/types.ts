/** The launcher of installed map apps. */
export type MapType = 'apple' | 'amap' | 'baidu' | 'tencent' | 'google';

export interface Coordinate {
  latitude: number;
  longitude: number;
}

export interface Directions {
  destination: Coordinate;
  destinationTitle: string;
  originTitle: string;
}

export interface MapLauncher {
  /** The map apps installed on the device, in the launcher's order. */
  installedMaps(): Promise<MapType[]>;
  /** Driving directions from the user's position in the given map app. */
  showDirections(type: MapType, directions: Directions): Promise<void>;
}
