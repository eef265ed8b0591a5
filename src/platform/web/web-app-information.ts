import type { AppInformation } from '../app-information';

/** Name and version as the build recorded them. */
export class WebAppInformation implements AppInformation {
  readonly name = __APP_NAME__;
  readonly version = __APP_VERSION__;
}
