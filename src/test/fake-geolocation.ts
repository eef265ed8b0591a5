/** A Geolocation stand-in (jsdom has none) whose requests a test answers by hand. */
export class FakeGeolocation implements Pick<Geolocation, 'getCurrentPosition'> {
  readonly requests: {
    readonly options: PositionOptions | undefined;
    readonly succeed: (latitude: number, longitude: number) => void;
    readonly fail: (code: 1 | 2 | 3, message?: string) => void;
  }[] = [];

  getCurrentPosition(
    onSuccess: PositionCallback,
    onError?: PositionErrorCallback | null,
    options?: PositionOptions,
  ): void {
    this.requests.push({
      options,
      succeed: (latitude, longitude) =>
        onSuccess({ coords: { latitude, longitude } } as GeolocationPosition),
      fail: (code, message = '') =>
        onError?.({ code, message, PERMISSION_DENIED: 1 } as GeolocationPositionError),
    });
  }

  /** The latest request; fails the test when there is none. */
  get last() {
    const request = this.requests.at(-1);
    if (request === undefined) throw new Error('No position was requested.');
    return request;
  }
}
