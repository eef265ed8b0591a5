import type {
  LocationAccuracy,
  LocationReading,
  LocationService,
} from '../platform/location-service';

/** Answers every location request with `reading`; accuracy changes are recorded. */
export class FakeLocationService implements LocationService {
  readonly accuracies: LocationAccuracy[] = [];
  reading: LocationReading = { latitude: 52.2, longitude: 21.0 };
  /** When set, location requests reject with it. */
  failure: Error | null = null;

  async setAccuracy(accuracy: LocationAccuracy): Promise<void> {
    this.accuracies.push(accuracy);
  }

  private _held: Promise<void> | null = null;

  /** Keeps the next fix back until `release`, as a position that is slow to come. */
  holdNextFix(): { release: () => void } {
    let release!: () => void;
    this._held = new Promise((resolve) => (release = resolve));
    return { release };
  }

  async getCurrentLocation(): Promise<LocationReading> {
    const held = this._held;
    this._held = null;
    if (held !== null) await held;
    if (this.failure !== null) throw this.failure;
    return this.reading;
  }
}
