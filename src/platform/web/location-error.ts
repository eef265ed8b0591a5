export type LocationFailure = 'unsupported' | 'permissionDenied' | 'unavailable' | 'timeout';

/** The browser gave no position. */
export class LocationError extends Error {
  constructor(
    readonly reason: LocationFailure,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }

  /** From the error the Geolocation API reports. */
  static fromPositionError(error: GeolocationPositionError): LocationError {
    const detail = error.message ? `: ${error.message}` : '.';
    switch (error.code) {
      case 1:
        return new LocationError('permissionDenied', `Location access is denied${detail}`);
      case 3:
        return new LocationError('timeout', `The position took too long to find${detail}`);
      default:
        return new LocationError('unavailable', `The position is not available${detail}`);
    }
  }
}
