import { PING_DIALECTS } from '../../src/model/ping-dialects';
import type { PingRequest } from '../../src/model/ping-request';
import type { PingRunner } from '../bridge/ping-runner';

/**
 * What one probe found: an answer with its time, a lost probe, or nothing to count (the
 * ping could not run, or its output holds no time), which is neither answered nor lost.
 */
export type ProbeOutcome =
  | { readonly kind: 'answered'; readonly rttMs: number }
  | { readonly kind: 'lost' }
  | { readonly kind: 'unmeasured'; readonly problem: string };

export type Prober = (request: PingRequest, signal: AbortSignal) => Promise<ProbeOutcome>;

/** Probes through the sessions' runner and dialect readers, after the sessions' pings. */
export function runnerProber(runner: PingRunner): Prober {
  return async (request, signal) => {
    try {
      const output = await runner.run(request, signal, 'watch');
      const reading = PING_DIALECTS[output.dialect].read(output);
      switch (reading.kind) {
        case 'time':
          return { kind: 'answered', rttMs: reading.milliseconds };
        case 'packetLost':
        case 'requestFailed':
          return { kind: 'lost' };
        default:
          return { kind: 'unmeasured', problem: `ping said ${reading.kind}` };
      }
    } catch (error) {
      return {
        kind: 'unmeasured',
        problem: error instanceof Error ? error.message : String(error),
      };
    }
  };
}
