import type { LocationAccuracy, LocationReading, LocationService } from '../location-service';
import { LocationError } from './location-error';

/** How long the browser may look for a fix once access is granted; it then reports a timeout. */
export const FIX_TIMEOUT_MS = 10_000;
/** A fix this recent is as good as a new one for a position rounded to about a kilometre. */
const FIX_MAX_AGE_MS = 60_000;

/** The current position from `navigator.geolocation`. */
export class WebLocationService implements LocationService {
  /** The browser's own default: no high-accuracy fix. */
  private _accuracy: LocationAccuracy = 'balanced';

  constructor(
    private readonly _geolocation: Pick<Geolocation, 'getCurrentPosition'> | undefined = (
      navigator as Partial<Navigator>
    ).geolocation,
  ) {}

  setAccuracy(accuracy: LocationAccuracy): Promise<void> {
    this._accuracy = accuracy;
    return Promise.resolve();
  }

  getCurrentLocation(): Promise<LocationReading> {
    const geolocation = this._geolocation;
    if (geolocation === undefined) {
      return Promise.reject(
        new LocationError('unsupported', 'This browser cannot tell the position.'),
      );
    }
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(LocationError.fromPositionError(error)),
        {
          enableHighAccuracy: this._accuracy === 'high',
          timeout: FIX_TIMEOUT_MS,
          maximumAge: FIX_MAX_AGE_MS,
        },
      );
    });
  }
}
