/*
 * Reads one JSON object into a read-only pick-up point: the static fromJson wraps the value in a
 * JsonReader, and the private constructor takes the fields from it.
 */
import { JsonReader, isJsonObject } from './json_reader';
import { LatLng } from './lat_lng';

/** A pick-up point near an address. */
export class PickupLocation {
  readonly id: number;
  readonly coordinate: LatLng | null;
  readonly name: string;
  readonly address: string;
  readonly extend_address: string;
  /** Picture address. */
  readonly portrait: string;
  /** Metres. */
  readonly distance: number;

  private constructor(r: JsonReader) {
    this.id = r.int('id');
    const coordinate = r.raw('coordinate');
    // A coordinate that is not a JSON object, such as null or a text, becomes null here, so
    // whoever places the point must handle a missing position.
    this.coordinate = isJsonObject(coordinate) ? LatLng.fromJson(coordinate) : null;
    this.name = r.text('name');
    this.address = r.text('address');
    this.extend_address = r.text('extend_address');
    this.portrait = r.text('portrait');
    r.intOrNone('status');
    this.distance = r.count('distance');
  }

  static fromJson(json: unknown, path?: string): PickupLocation {
    return new PickupLocation(JsonReader.of(json, path));
  }
}
