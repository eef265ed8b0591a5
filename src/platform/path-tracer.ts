import type { HopPingRequest, PingReading, TraceAnswer } from '../model';

/** Finds the hops to a host and pings them; the host's tracer and `ping` do the work. */
export interface PathTracer {
  /** Rejects with a `PathStepSkippedError` when the host is busy, or with its refusal. */
  trace(host: string, waitSeconds: number): Promise<TraceAnswer>;
  /** One reading per address, in order; rejects with a `PathStepSkippedError` when the host
   * skips the round, or with the host's refusal. */
  pingHops(request: HopPingRequest): Promise<readonly PingReading[]>;
}

/** The host was too busy for this trace or round: it is tried again at the next step. */
export class PathStepSkippedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PathStepSkippedError';
  }
}
