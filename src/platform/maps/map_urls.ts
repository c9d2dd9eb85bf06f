/** Deep links of the map apps: the scheme that tells whether one is installed, and directions. */
import type { Directions, MapType } from './types';

/**
 * Also the order in which installedMaps reports its finds, so rearranging it reorders that list.
 */
export const MAP_ORDER: MapType[] = ['apple', 'amap', 'baidu', 'tencent', 'google'];

/**
 * Null means the app is not offered on that system, and the adapter then skips the probe: on
 * Android, apple and google are never listed.
 */
export function probeUrl(type: MapType, os: 'ios' | 'android'): string | null {
  switch (type) {
    case 'apple':
      return os === 'ios' ? 'maps://' : null;
    case 'amap':
      return os === 'ios' ? 'iosamap://' : 'amapuri://';
    case 'baidu':
      return 'baidumap://';
    case 'tencent':
      return 'qqmap://';
    case 'google':
      return os === 'ios' ? 'comgooglemaps://' : null;
  }
}

/**
 * Titles are percent-encoded so that characters such as & or | cannot split the link; coordinates
 * go in as given. It builds a link for every type on either system, without consulting probeUrl.
 */
export function directionsUrl(type: MapType, os: 'ios' | 'android', d: Directions): string {
  const { latitude: lat, longitude: lng } = d.destination;
  const name = encodeURIComponent(d.destinationTitle);
  const origin = encodeURIComponent(d.originTitle);
  switch (type) {
    case 'apple':
      return `maps://?saddr=&daddr=${lat},${lng}&q=${name}&dirflg=d`;
    case 'amap':
      return os === 'ios'
        ? `iosamap://path?sourceApplication=tumbrisa&sname=${origin}&dlat=${lat}&dlon=${lng}&dname=${name}&dev=0&t=0`
        : `amapuri://route/plan/?sourceApplication=tumbrisa&sname=${origin}&dlat=${lat}&dlon=${lng}&dname=${name}&dev=0&t=0`;
    // The link labels the coordinates gcj02 and nothing here converts them, so the destination
    // must already be in that system.
    case 'baidu':
      return `baidumap://map/direction?origin=${origin}&destination=latlng:${lat},${lng}|name:${name}&coord_type=gcj02&mode=driving&src=tumbrisa`;
    case 'tencent':
      return `qqmap://map/routeplan?type=drive&from=${origin}&fromcoord=CurrentLocation&to=${name}&tocoord=${lat},${lng}&referer=tumbrisa`;
    case 'google':
      return `comgooglemaps://?daddr=${lat},${lng}&directionsmode=driving`;
  }
}
