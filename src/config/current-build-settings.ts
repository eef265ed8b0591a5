import { readBuildSettings, type BuildSettings } from './build-settings';

/** The settings this bundle was built with. */
export function currentBuildSettings(): BuildSettings {
  return readBuildSettings(import.meta.env);
}
