/**
 * Pick-up points: the three seeded ones and more around the city, so that the points near an
 * address fill more than one page. Addresses in Binjiang have none near them.
 */
import { picture } from '../support';
import { PICKUPS, type Obj } from './members';

const MORE: [string, string, string, number, number][] = [
  ['文一路自提点', '杭州市西湖区文一路 115 号', '便民服务站', 120.1402, 30.2846],
  ['黄龙自提点', '杭州市西湖区黄龙路 5 号', '物业前台', 120.1536, 30.2706],
  ['西溪自提点', '杭州市西湖区西溪路 550 号', '北门岗亭', 120.1187, 30.2731],
  ['教工路自提点', '杭州市西湖区教工路 201 号', '水果店内', 120.1412, 30.2915],
  ['古墩路自提点', '杭州市西湖区古墩路 702 号', '社区超市', 120.1103, 30.2952],
  ['莫干山路自提点', '杭州市拱墅区莫干山路 1418 号', '驿站', 120.1489, 30.3068],
  ['上塘自提点', '杭州市拱墅区上塘路 458 号', '一楼大厅', 120.1661, 30.3112],
  ['湖墅自提点', '杭州市拱墅区湖墅南路 88 号', '门卫室', 120.1591, 30.2852],
  ['丰潭路自提点', '杭州市拱墅区丰潭路 380 号', '地下一层', 120.1095, 30.2991],
  ['三墩自提点', '杭州市西湖区三墩镇金渡路 1 号', '快递柜旁', 120.0851, 30.3014],
  ['蒋村自提点', '杭州市西湖区蒋村街道', '社区活动室', 120.0912, 30.2776],
];

export const PICKUP_POINTS: Obj[] = [
  ...PICKUPS,
  ...MORE.map(([name, address, extend, lng, lat], i) => ({
    id: 4 + i,
    coordinate: { lat, lng },
    name,
    address,
    extend_address: extend,
    portrait: picture(`pickup-${(i % 3) + 1}`),
    status: 1,
    distance: 0,
  })),
];

export function pickupById(id: number): Obj | undefined {
  return PICKUP_POINTS.find((p) => p.id === id);
}

/** Whole metres between two places (haversine). */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return Math.round(2 * 6371000 * Math.asin(Math.sqrt(a)));
}

/** The points near an address, nearest first, with their distance from it. */
export function nearPickups(address: Obj): Obj[] {
  if (String(address.address ?? '').includes('滨江区')) return [];
  const [lng, lat] = String(address.location ?? '')
    .split(',')
    .map(Number);
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return [];
  return PICKUP_POINTS.map((p) => {
    const c = p.coordinate as { lat: number; lng: number };
    return { ...p, distance: metres(lat, lng, c.lat, c.lng) };
  }).sort((a, b) => (a.distance as number) - (b.distance as number));
}
