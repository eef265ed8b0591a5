import { PING_DIALECTS } from '../../src/model/ping-dialects';
import type { PingReading } from '../../src/model/ping-dialects';
import type { HopPingRequest } from '../../src/model/path-request';
import { PingCancelledError } from '../bridge/ping-runner';
import type { PingRunner } from '../bridge/ping-runner';

/** Between the starts of two hops' pings, so that a round never starts a burst of children. */
export const HOP_PING_SPACING_MS = 20;

/** The hop pings of one round would take the room the runner keeps for sessions. */
export class HopPingsBusyError extends Error {
  constructor() {
    super('The host is busy with pings: this round of hop pings is skipped');
    this.name = 'HopPingsBusyError';
  }
}

const requestFailed: PingReading = { kind: 'requestFailed' };

function pause(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new PingCancelledError('The round of hop pings was cancelled'));
      return;
    }
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = (): void => {
      clearTimeout(timer);
      reject(new PingCancelledError('The round of hop pings was cancelled'));
    };
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/**
 * One ping to each hop through the sessions' runner, started one after another a little
 * apart. A round runs only while it leaves half of the runner free, so sessions' own pings
 * never wait behind it.
 */
export async function pingHops(
  runner: PingRunner,
  request: HopPingRequest,
  signal?: AbortSignal,
): Promise<PingReading[]> {
  if (runner.busyRuns + request.addresses.length > runner.maxRunning / 2) {
    throw new HopPingsBusyError();
  }
  const readings: Promise<PingReading>[] = [];
  const { timeoutSeconds, packetSize } = request;
  try {
    for (const [index, host] of request.addresses.entries()) {
      if (index > 0) await pause(HOP_PING_SPACING_MS, signal);
      readings.push(
        // Behind sessions' own pings, as a watch's pings are.
        runner.run({ timeoutSeconds, packetSize, host }, signal, 'watch').then(
          (output) => PING_DIALECTS[output.dialect].read(output),
          (error: unknown) => {
            if (error instanceof PingCancelledError) throw error;
            return requestFailed;
          },
        ),
      );
    }
  } catch (error) {
    await Promise.allSettled(readings);
    throw error;
  }
  return Promise.all(readings);
}
