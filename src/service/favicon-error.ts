import { EnumError } from './enum-error';

export type FaviconErrorKind = 'serverError' | 'invalidFormat' | 'couldNotConnect' | 'invalidHost';

/** Why a favicon could not be downloaded. One shared instance per kind. */
export class FaviconError extends EnumError<FaviconErrorKind> {
  /** The lookup service answered with a status other than 200. */
  static readonly serverError = new FaviconError('serverError');
  /** The answer is not one of the accepted image types. */
  static readonly invalidFormat = new FaviconError('invalidFormat');
  /** No connection to the lookup service. */
  static readonly couldNotConnect = new FaviconError('couldNotConnect');
  /** The text is not a host name: it names no icon file, and no lookup is asked. */
  static readonly invalidHost = new FaviconError('invalidHost');

  private constructor(kind: FaviconErrorKind) {
    super('FaviconError', kind);
  }
}
