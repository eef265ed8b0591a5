import { switchPairClass } from './switch-pair';
import type { SwitchPair } from './switch-pair';

export interface TraySettingsFields {
  /** show the info tray */
  readonly enabled: boolean;
  /** let the tray reveal itself on its own */
  readonly autoReveal: boolean;
}

export type TraySettingsJson = TraySettingsFields;

/** The in-app info tray. */
export const TraySettings = switchPairClass<TraySettingsFields>(
  'TraySettings',
  ['enabled', 'autoReveal'],
  { enabled: true, autoReveal: false },
);
export type TraySettings = SwitchPair<TraySettingsFields>;
