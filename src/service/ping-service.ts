import type { NumSetting, PingSettings } from '../model';
import type { Clock } from '../platform/clock';
import type { PingCommand } from './ping-command';
import { LazyPingStream, forwardInto } from './ping-stream';
import type { PingSink, PingStream } from './ping-stream';

export { BashPingCommand, PingCommand } from './ping-command';
export { PingError } from './ping-error';
export type { PingErrorKind } from './ping-error';
export { PingUnavailableError } from './ping-unavailable-error';
export type { PingUnavailableKind } from './ping-unavailable-error';
export { LazyPingStream } from './ping-stream';
export type { PingListener, PingStream, PingSubscription } from './ping-stream';

/** Repeated pinging of one host as a stream of round-trip times; keeps no state between calls. */
export class PingService {
  constructor(
    private readonly command: PingCommand,
    private readonly clock: Clock,
  ) {}

  /**
   * Pings `host` once per `settings.interval` seconds, measured from the end of one ping
   * to the start of the next, until the count is reached. A failed ping is an error
   * event and the stream goes on; it ends only when the count is exhausted.
   */
  ping(host: string, settings: PingSettings): PingStream {
    const pauseMs = settings.interval * 1000;
    return new LazyPingStream(async (sink) => {
      for (let index = 0; this._shouldPingNext(settings.count, index); index++) {
        if (index > 0) await this.pause(pauseMs, sink);
        if (sink.isCancelled) return;
        await forwardInto(sink, this._pingNext(host, settings));
        if (sink.isCancelled) return;
      }
    });
  }

  /** One event: the round-trip time of a single ping, or whatever error it failed with. */
  _pingNext(host: string, settings: PingSettings): PingStream {
    return new LazyPingStream(async (sink) => {
      try {
        sink.data(await this.command.execute(host, settings));
      } catch (error) {
        sink.error(error);
      }
    });
  }

  /** Whether the ping with this zero-based index is due. */
  _shouldPingNext(count: NumSetting, index: number): boolean {
    return count.when({ finite: (value) => index < value, infinite: () => true });
  }

  /** Resolves after `ms`, or as soon as the listener cancels. */
  private pause(ms: number, sink: PingSink): Promise<void> {
    return new Promise((resolve) => {
      const unregister = sink.onCancel(() => {
        cancelTimer();
        resolve();
      });
      const cancelTimer = this.clock.schedule(ms, () => {
        unregister();
        resolve();
      });
    });
  }
}
