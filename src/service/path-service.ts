import { PATH_TIMEOUT_SECONDS } from '../model';
import type { PingSettings, SessionPath, TraceAnswer } from '../model';
import type { PathTracer } from '../platform/path-tracer';

/** A hop a trace found: the first address that answered it, null for none, and its name. */
export interface TracedAddress {
  readonly address: string | null;
  /** what the host's resolver named it; null when it did not, or was not asked */
  readonly name: string | null;
}

/** The hops a trace found. */
export type TraceOutcome =
  | { readonly kind: 'traced'; readonly hops: readonly TracedAddress[] }
  /** the host has no tracer; `package` is the one to install */
  | { readonly kind: 'noTracer'; readonly package: string };

/** Waits of a path are kept short: a quiet hop would hold up a whole round. */
export const LONGEST_PATH_WAIT_SECONDS = 3;

/** How long a trace's probe and a hop's ping wait, from the session's own timeout. */
export function pathWaitSeconds(settings: PingSettings): number {
  return Math.min(LONGEST_PATH_WAIT_SECONDS, Math.max(PATH_TIMEOUT_SECONDS.min, settings.timeout));
}

function outcomeOf(answer: TraceAnswer): TraceOutcome {
  if (answer.kind === 'noTracer') return answer;
  const hops = answer.hops.map((hop) => ({
    address: hop.addresses[0] ?? null,
    name: hop.name ?? null,
  }));
  // A host that never answers the probes leaves the trace running on in silence to its end.
  const last = hops.findLastIndex((hop) => hop.address !== null);
  return { kind: 'traced', hops: hops.slice(0, last + 1) };
}

/** Traces the path to a session's host and pings its hops, through the host. */
export class PathService {
  constructor(private readonly _tracer: PathTracer) {}

  async trace(host: string, settings: PingSettings): Promise<TraceOutcome> {
    return outcomeOf(await this._tracer.trace(host, pathWaitSeconds(settings)));
  }

  /** One ping to each pinged hop of `path`: the round trip, or null when lost or failed. */
  async pingRound(path: SessionPath, settings: PingSettings): Promise<(number | null)[]> {
    const readings = await this._tracer.pingHops({
      addresses: path.pingedAddresses,
      timeoutSeconds: pathWaitSeconds(settings),
      packetSize: settings.packetSize,
    });
    return readings.map((reading) => (reading.kind === 'time' ? reading.milliseconds : null));
  }
}
