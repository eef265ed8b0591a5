import { EnumError } from './enum-error';

export type PingUnavailableKind = 'permissionDenied' | 'hostRefused' | 'noTimeInReply';

/**
 * Why no ping of a session can give a time, whatever the network does: every further ping
 * fails the same way until the user changes something. Not a failed ping.
 */
export class PingUnavailableError extends EnumError<PingUnavailableKind> {
  /** The `ping` program may not open an ICMP socket as this user. */
  static readonly permissionDenied = new PingUnavailableError('permissionDenied');
  /** The host is no host name or IP address the request may carry. */
  static readonly hostRefused = new PingUnavailableError('hostRefused');
  /** The host answers, but the packet size is too small to carry the send time. */
  static readonly noTimeInReply = new PingUnavailableError('noTimeInReply');

  private constructor(kind: PingUnavailableKind) {
    super('PingUnavailableError', kind);
  }
}
