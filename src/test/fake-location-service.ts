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

  async getCurrentLocation(): Promise<LocationReading> {
    if (this.failure !== null) throw this.failure;
    return this.reading;
  }
}
