import { plainDecimal } from '../helpers/format';
import { toDouble } from '../helpers/numbers';
import { JsonReader, isJsonObject } from './json_reader';

/** A coordinate. */
export class LatLng {
  constructor(
    /** Longitude. */
    readonly lng: number,
    /** Latitude. */
    readonly lat: number,
  ) {}

  /** From {"lat", "lng"} (lenient numbers); never fails. */
  static fromJson(json: unknown, path?: string): LatLng {
    const r = JsonReader.of(isJsonObject(json) ? json : {}, path);
    const lat = r.number('lat');
    return new LatLng(r.number('lng'), lat);
  }

  /** From "lng,lat"; any text without exactly two pieces gives 0, 0. Never fails. */
  static formString(text: string): LatLng {
    const pieces = text.split(',');
    if (pieces.length !== 2) return new LatLng(0, 0);
    return new LatLng(toDouble(pieces[0]), toDouble(pieces[1]));
  }

  /** "120.0,30.5": longitude, ",", latitude, as `formString` reads it back. */
  toString(): string {
    return `${plainDecimal(this.lng)},${plainDecimal(this.lat)}`;
  }
}
