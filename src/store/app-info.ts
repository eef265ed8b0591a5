import { combineHashes } from '../model/hash';

/** What the about box shows. */
export class AppInfo {
  /** the installed application's version, as the platform reports it */
  readonly version: string;
  /** the installed application's name; also the window title */
  readonly name: string;
  /** path of the application icon among the assets */
  readonly iconAsset: string;
  /** the legal notice */
  readonly legalese: string;

  constructor(fields: {
    readonly version: string;
    readonly name: string;
    readonly iconAsset: string;
    readonly legalese: string;
  }) {
    this.version = fields.version;
    this.name = fields.name;
    this.iconAsset = fields.iconAsset;
    this.legalese = fields.legalese;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppInfo &&
      other.version === this.version &&
      other.name === this.name &&
      other.iconAsset === this.iconAsset &&
      other.legalese === this.legalese
    );
  }

  hashCode(): number {
    return combineHashes('AppInfo', this.version, this.name, this.iconAsset, this.legalese);
  }

  toString(): string {
    return (
      `AppInfo(version: ${this.version}, name: ${this.name}, ` +
      `iconAsset: ${this.iconAsset}, legalese: ${this.legalese})`
    );
  }
}
