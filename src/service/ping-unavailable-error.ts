import { EnumError } from './enum-error';

export type PingUnavailableKind =
  'permissionDenied' | 'hostRefused' | 'noTimeInReply' | 'hostNotFound' | 'generalFailure';

/**
 * Why no ping of a session can give a time, whatever the network does: every further ping
 * fails the same way until the user changes something. Not a failed ping.
 */
export class PingUnavailableError extends EnumError<PingUnavailableKind> {
  /** The `ping` program may not open an ICMP socket as this user. */
  static readonly permissionDenied = new PingUnavailableError('permissionDenied');
  /** The host is no host name or IP address the request may carry. */
  static readonly hostRefused = new PingUnavailableError('hostRefused');
  /** The host answers, but its replies carry no time (a packet size too small for one). */
  static readonly noTimeInReply = new PingUnavailableError('noTimeInReply');
  /** The host's name does not resolve. */
  static readonly hostNotFound = new PingUnavailableError('hostNotFound');
  /** The system cannot send at all (Windows' "General failure."): no route, an adapter down. */
  static readonly generalFailure = new PingUnavailableError('generalFailure');

  private constructor(kind: PingUnavailableKind) {
    super('PingUnavailableError', kind);
  }
}
