export type LocationAccuracy = 'powerSave' | 'balanced' | 'high';

export interface LocationReading {
  readonly latitude: number | null;
  readonly longitude: number | null;
}

export interface LocationService {
  setAccuracy(accuracy: LocationAccuracy): Promise<void>;
  getCurrentLocation(): Promise<LocationReading>;
}
