/** Choosing a pick-up point and the markers that show the choice. */
import type { PickupLocation } from '../../model/pickup_location';
import type { MapMarker } from '../../platform/map';

/** What can change the chosen point. */
export type PickupChoiceEvent =
  | { kind: 'row'; point: PickupLocation }
  | { kind: 'checkbox'; point: PickupLocation; ticked: boolean }
  | { kind: 'marker'; key: string; points: readonly PickupLocation[] }
  | { kind: 'firstPage' };

/** A point's marker key: its id as decimal text. */
export function markerKey(point: PickupLocation): string {
  return String(point.id);
}

export function nextChoice(
  chosen: PickupLocation | null,
  event: PickupChoiceEvent,
): PickupLocation | null {
  switch (event.kind) {
    case 'row':
      return event.point;
    case 'checkbox':
      // Unticking the chosen row keeps it chosen.
      return event.ticked ? event.point : chosen;
    case 'marker':
      return event.points.find((p) => markerKey(p) === event.key) ?? chosen;
    case 'firstPage':
      return null;
  }
}

/**
 * One marker per point in the order received, red for the chosen one; a later point with the
 * same key takes the earlier one's place. A point without a coordinate gets none.
 */
export function pickupMarkers(
  points: readonly PickupLocation[],
  chosen: PickupLocation | null,
): MapMarker[] {
  const chosenKey = chosen === null ? null : markerKey(chosen);
  const markers = new Map<string, MapMarker>();
  for (const point of points) {
    if (point.coordinate === null) continue;
    const key = markerKey(point);
    markers.set(key, {
      key,
      position: { latitude: point.coordinate.lat, longitude: point.coordinate.lng },
      icon: key === chosenKey ? 'red' : 'default',
    });
  }
  return [...markers.values()];
}
