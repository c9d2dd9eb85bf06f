/**
 * The plain plane that stands in for the map where the SDK cannot run: points keep their
 * relative positions, scaled evenly into the box (north up) with a margin.
 */
import type { MapCoordinate } from './types';

export interface PlaneBox {
  width: number;
  height: number;
}

export interface PlaneProjection {
  /** The point of the box at which a coordinate is drawn. */
  toBox(position: MapCoordinate): { x: number; y: number };
}

export const PLANE_MARGIN = 28;

/** A projection that fits `positions` into the box; one point or none sits in the middle. */
export function fitPlane(positions: readonly MapCoordinate[], box: PlaneBox): PlaneProjection {
  const centre = { x: box.width / 2, y: box.height / 2 };
  if (positions.length === 0) return { toBox: () => centre };
  const lats = positions.map((p) => p.latitude);
  const lngs = positions.map((p) => p.longitude);
  const minLat = Math.min(...lats);
  const maxLat = Math.max(...lats);
  const minLng = Math.min(...lngs);
  const maxLng = Math.max(...lngs);
  // A degree of longitude shrinks towards the poles.
  const lngFactor = Math.cos((((minLat + maxLat) / 2) * Math.PI) / 180);
  const spanX = (maxLng - minLng) * lngFactor;
  const spanY = maxLat - minLat;
  const usableW = Math.max(0, box.width - 2 * PLANE_MARGIN);
  const usableH = Math.max(0, box.height - 2 * PLANE_MARGIN);
  const scales = [spanX > 0 ? usableW / spanX : Infinity, spanY > 0 ? usableH / spanY : Infinity];
  const scale = Math.min(...scales);
  if (!Number.isFinite(scale)) return { toBox: () => centre };
  const midLng = (minLng + maxLng) / 2;
  const midLat = (minLat + maxLat) / 2;
  return {
    toBox: (p) => ({
      x: centre.x + (p.longitude - midLng) * lngFactor * scale,
      y: centre.y - (p.latitude - midLat) * scale,
    }),
  };
}
