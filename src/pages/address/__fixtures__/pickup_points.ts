import { PickupLocation } from '../../../model/pickup_location';

/** A pick-up point as the service sends it, with `overrides` on top. */
export function pickupPoint(id: number, overrides: Record<string, unknown> = {}): PickupLocation {
  return PickupLocation.fromJson({
    id,
    coordinate: { lat: 30.27 + id / 1000, lng: 120.13 + id / 1000 },
    name: `提货点${id}`,
    address: `文三路${id}号`,
    extend_address: `${id}幢`,
    portrait: '',
    status: 1,
    distance: id * 100,
    ...overrides,
  });
}
