import { JsonReader, textForm } from './json_reader';
import { LatLng } from './lat_lng';

/** The JSON form `Api.updateAddress` sends. */
export interface AddressJson {
  id: number;
  name: string;
  gender: number;
  phone: string;
  address: string;
  address_name: string;
  location: string | null;
  extend_address: string;
  province_name: string;
  city_name: string;
  ad_name: string;
  tag: string | null;
  is_default: boolean;
}

/** A delivery address of the user. The editor writes its changes straight into the record. */
export class Address {
  readonly id: number;
  /** The receiver. */
  name: string;
  /** 1 "先生", 2 "女士". */
  gender: number;
  phone: string;
  readonly address: string;
  readonly address_name: string;
  location: LatLng;
  /** Building, unit and door number. */
  extend_address: string;
  readonly province_name: string;
  readonly city_name: string;
  /** The district. */
  readonly ad_name: string;
  tag: string | null;
  is_default: boolean;
  /** The location as the service sent it, when it was no "lng,lat" text. */
  private readonly unreadLocation: { value: string | null; read: LatLng } | null;

  private constructor(r: JsonReader) {
    this.id = r.int('id');
    r.intOrNone('pickup_id');
    this.name = r.text('name');
    this.gender = r.digitsText('gender', '1');
    this.phone = r.text('phone');
    this.address = r.text('address');
    this.address_name = r.text('address_name');
    this.province_name = r.text('province_name');
    this.city_name = r.text('city_name');
    this.ad_name = r.text('ad_name');
    const raw = r.raw('location');
    const location = textForm(raw);
    this.location = LatLng.formString(location);
    this.unreadLocation =
      location.split(',').length === 2
        ? null
        : { value: typeof raw === 'string' ? raw : null, read: this.location };
    this.extend_address = r.text('extend_address');
    this.tag = r.textOrNone('tag');
    this.is_default = r.is1('isDefault');
  }

  static fromJson(json: unknown, path?: string): Address {
    return new Address(JsonReader.of(json, path));
  }

  /**
   * The body of an address update. The default flag goes out as "is_default". A location the
   * service sent in no readable form goes back as it came (null is left out of the body) rather
   * than as a made-up 0,0.
   */
  toJson(): AddressJson {
    const unread = this.unreadLocation;
    const location =
      unread !== null && unread.read === this.location ? unread.value : this.location.toString();
    return {
      id: this.id,
      name: this.name,
      gender: this.gender,
      phone: this.phone,
      address: this.address,
      address_name: this.address_name,
      location,
      extend_address: this.extend_address,
      province_name: this.province_name,
      city_name: this.city_name,
      ad_name: this.ad_name,
      tag: this.tag,
      is_default: this.is_default,
    };
  }
}
