import { PingUnavailableError } from '../service/ping-service';
import type { PingUnavailableKind } from '../service/ping-service';

/**
 * Why pings fail for a reason other than the network path to the host, so that the
 * screens can say so instead of showing a session that never fills.
 */
export type PingFailureCause =
  /** the `ping` tool could not be started: missing or not executable */
  | { readonly kind: 'toolMissing' }
  /** the `ping` found is none whose arguments and output Halvex knows */
  | { readonly kind: 'unknownDialect' }
  /** the local host process that runs the tool did not answer */
  | { readonly kind: 'hostUnreachable' }
  /** the local host answers but no longer lets this page in: it has a new launch key */
  | { readonly kind: 'notAuthorised' }
  /** the engine's own finding: no rights, a host it may not ping, no time in replies */
  | { readonly kind: PingUnavailableKind }
  | { readonly kind: 'other'; readonly message: string };

/**
 * A cause the session tells itself: the others are the local host's state, which the
 * device store follows and the app tells wherever it shows the host's state.
 */
export type PingProblem = Exclude<
  PingFailureCause,
  { readonly kind: 'hostUnreachable' | 'notAuthorised' }
>;

/** Codes of a `ping` that could not be started: the system's, and the host bridge's own. */
const toolMissingCodes: ReadonlySet<string> = new Set(['ENOENT', 'EACCES', 'couldNotRun']);
/** The host bridge's code for a `ping` whose dialect it did not recognise at start. */
const unknownDialectCodes: ReadonlySet<string> = new Set(['unknownDialect']);
/** The host bridge's code for a host that did not answer at all. */
const hostUnreachableCodes: ReadonlySet<string> = new Set(['unreachable']);
/** The host's code for a request without the cookie of its present launch key. */
const notAuthorisedCodes: ReadonlySet<string> = new Set(['unauthorized']);

export function pingFailureCauseOf(error: unknown): PingFailureCause {
  if (error instanceof PingUnavailableError) return { kind: error.kind };
  const code = codeOf(error);
  if (code !== null && toolMissingCodes.has(code)) return { kind: 'toolMissing' };
  if (code !== null && unknownDialectCodes.has(code)) return { kind: 'unknownDialect' };
  if (code !== null && hostUnreachableCodes.has(code)) return { kind: 'hostUnreachable' };
  if (code !== null && notAuthorisedCodes.has(code)) return { kind: 'notAuthorised' };
  return { kind: 'other', message: error instanceof Error ? error.message : String(error) };
}

function codeOf(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  return typeof error.code === 'string' ? error.code : null;
}
