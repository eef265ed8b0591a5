import type { Cancel } from './clock';

/** A newer build of the app, installed beside the running one, waiting to take over. */
export interface AppUpdates {
  /** Calls `listener` once a newer version is ready to take over; at once if one already is. */
  onUpdateReady(listener: () => void): Cancel;
  /** Lets the newer version take over; the page then reloads with it. */
  applyUpdate(): Promise<void>;
}
