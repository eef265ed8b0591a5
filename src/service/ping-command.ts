import { PING_PROGRAM, pingRequestOptions } from '../model';
import type { PingSettings } from '../model';
import type { ProcessResult, ProcessRunner } from '../platform/process-runner';
import { PingError } from './ping-error';

/** One ping: the round-trip time to a host in milliseconds, as the tool printed it. */
export abstract class PingCommand {
  static create(runner: ProcessRunner): PingCommand {
    return new BashPingCommand(runner);
  }

  /** Fails with a `PingError`, or with the runner's error when the tool cannot be run. */
  abstract execute(host: string, settings: PingSettings): Promise<number>;
}

const timePattern = /time=(\d+(\.\d+)?) ms/;
const totalLossText = '100% packet loss';

/** Runs the system `ping` once per call and reads its output. */
export class BashPingCommand extends PingCommand {
  constructor(private readonly runner: ProcessRunner) {
    super();
  }

  async execute(host: string, settings: PingSettings): Promise<number> {
    // The host is the last argument; one that starts like an option would change what
    // the tool does instead of naming a destination.
    if (host.startsWith('-')) throw PingError.requestFailed;
    const result = await this.runner.run(PING_PROGRAM, [...this._parseArgs(settings), host]);
    return this._parseResult(result);
  }

  _parseArgs(settings: PingSettings): string[] {
    return pingRequestOptions({
      timeoutSeconds: settings.timeout,
      packetSize: settings.packetSize,
    });
  }

  /** The exit code is ignored: only the two output texts decide. */
  _parseResult(result: ProcessResult): number {
    if ((result.stderr ?? '') !== '') throw PingError.requestFailed;
    if (result.stdout === null) throw PingError.requestFailed;
    const time = timePattern.exec(result.stdout)?.[1];
    if (time !== undefined) return Number.parseFloat(time);
    throw result.stdout.includes(totalLossText) ? PingError.packetLost : PingError.invalidFormat;
  }
}
