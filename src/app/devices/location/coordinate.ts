import { AppConstants } from '../../shared/app-constants';

/** What a coordinate component may be given: a number, a numeric text, or nothing. */
export type CoordinateValue = number | string | null | undefined;

const {
  digits,
  latitude: DEFAULT_LATITUDE,
  longitude: DEFAULT_LONGITUDE,
} = AppConstants.GpsTemp.coordinate;

/** The number a component stands for, or null for nothing, an empty or a non-numeric text. */
function numberOf(value: CoordinateValue): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

function rounded(value: CoordinateValue): number | null {
  const n = numberOf(value);
  return n === null ? null : Number(n.toFixed(digits));
}

function fixedText(value: CoordinateValue): string {
  const n = numberOf(value);
  return n === null ? '' : n.toFixed(digits);
}

/**
 * A latitude and longitude pair, by default the app's fallback home position (Tokyo
 * station). Each component keeps what it was given; it reads back as a number rounded to
 * 6 decimals (null when unset or not a number) and as a text with exactly 6 decimals
 * (empty when unset), the form the cloud and the native storage take.
 */
export class Coordinate {
  private lat: CoordinateValue;
  private lng: CoordinateValue;

  constructor(
    latitude: CoordinateValue = DEFAULT_LATITUDE,
    longitude: CoordinateValue = DEFAULT_LONGITUDE,
  ) {
    this.lat = latitude;
    this.lng = longitude;
  }

  get latitude(): number | null {
    return rounded(this.lat);
  }
  set latitude(value: CoordinateValue) {
    this.lat = value;
  }

  get longitude(): number | null {
    return rounded(this.lng);
  }
  set longitude(value: CoordinateValue) {
    this.lng = value;
  }

  get latitudeString(): string {
    return fixedText(this.lat);
  }

  get longitudeString(): string {
    return fixedText(this.lng);
  }
}
