import { combineHashes } from './hash';
import { JsonFields } from './json-readers';
import { formatDouble, textForm } from './text-form';

export interface GeoPositionFields {
  readonly lat: number;
  readonly lon: number;
}

export type GeoPositionJson = GeoPositionFields;

/** A point on the earth. */
export class GeoPosition implements GeoPositionFields {
  /** latitude in degrees */
  readonly lat: number;
  /** longitude in degrees */
  readonly lon: number;

  constructor({ lat, lon }: GeoPositionFields) {
    this.lat = lat;
    this.lon = lon;
    Object.freeze(this);
  }

  /** Integers are accepted as well as fractions. */
  static fromJson(json: unknown): GeoPosition {
    const fields = JsonFields.of(json, 'GeoPosition');
    return new GeoPosition({ lat: fields.number('lat'), lon: fields.number('lon') });
  }

  toJson(): GeoPositionJson {
    return { lat: this.lat, lon: this.lon };
  }

  equals(other: unknown): boolean {
    return other instanceof GeoPosition && this.lat === other.lat && this.lon === other.lon;
  }

  hashCode(): number {
    return combineHashes('GeoPosition', this.lat, this.lon);
  }

  toString(): string {
    return textForm('GeoPosition', { lat: formatDouble(this.lat), lon: formatDouble(this.lon) });
  }
}
