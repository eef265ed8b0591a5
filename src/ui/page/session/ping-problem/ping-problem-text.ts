import type { Messages } from '../../../../l10n';
import type { PingProblem } from '../../../../store/ping-failure-cause';

/** The smallest payload that carries the send time a reply brings back (a timeval). */
const SMALLEST_TIMED_PACKET_SIZE = 16;

/** What the session page says about a cause that keeps every ping from being made. */
export function pingProblemText(
  messages: Messages,
  cause: PingProblem,
  host: string,
  packetSize: number,
): string {
  switch (cause.kind) {
    case 'toolMissing':
      return messages.sessionPingToolMissingDesc;
    case 'unknownDialect':
      return messages.sessionPingUnknownDialectDesc;
    case 'permissionDenied':
      return messages.sessionPingPermissionDeniedDesc;
    case 'hostRefused':
      return messages.sessionPingHostRefusedDesc(host);
    case 'noTimeInReply':
      return packetSize < SMALLEST_TIMED_PACKET_SIZE
        ? messages.sessionPingNoTimeInReplyDesc(packetSize)
        : messages.sessionPingReplyWithoutTimeDesc;
    case 'hostNotFound':
      return messages.sessionPingHostNotFoundDesc(host);
    case 'generalFailure':
      return messages.sessionPingGeneralFailureDesc;
    case 'other':
      // The system's own words: nothing more specific is known.
      return cause.message;
  }
}
