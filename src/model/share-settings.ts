import { switchPairClass } from './switch-pair';
import type { SwitchPair } from './switch-pair';

export interface ShareSettingsFields {
  /** share eligible finished sessions anonymously */
  readonly shareResults: boolean;
  /** attach the device position to a shared session when location is accessible */
  readonly attachLocation: boolean;
}

export type ShareSettingsJson = ShareSettingsFields;

/** Sharing of finished sessions to the cloud database. */
export const ShareSettings = switchPairClass<ShareSettingsFields>(
  'ShareSettings',
  ['shareResults', 'attachLocation'],
  { shareResults: true, attachLocation: false },
);
export type ShareSettings = SwitchPair<ShareSettingsFields>;
