import { EnumError } from './enum-error';

export type PingErrorKind = 'requestFailed' | 'packetLost' | 'invalidFormat';

/** Why a single ping gave no round-trip time. One shared instance per kind. */
export class PingError extends EnumError<PingErrorKind> {
  /** The tool wrote to standard error, or produced no standard output. */
  static readonly requestFailed = new PingError('requestFailed');
  /** The tool reported total packet loss. */
  static readonly packetLost = new PingError('packetLost');
  /** The output held neither a round-trip time nor the packet-loss line. */
  static readonly invalidFormat = new PingError('invalidFormat');

  private constructor(kind: PingErrorKind) {
    super('PingError', kind);
  }
}
