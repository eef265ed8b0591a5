/** Name and version of the installed application. */
export interface AppInformation {
  readonly name: string;
  readonly version: string;
}
