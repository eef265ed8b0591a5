import {
  PING_DIALECTS,
  PING_PROGRAM,
  REQUEST_DIALECT,
  pingHostProblem,
  pingRequestOptions,
} from '../model';
import type { PingSettings } from '../model';
import type { ProcessResult, ProcessRunner } from '../platform/process-runner';
import { PingError } from './ping-error';
import { PingUnavailableError } from './ping-unavailable-error';

/** One ping: the round-trip time to a host in milliseconds, as the tool printed it. */
export abstract class PingCommand {
  static create(runner: ProcessRunner): PingCommand {
    return new BashPingCommand(runner);
  }

  /**
   * Fails with a `PingError` for a failed ping, with a `PingUnavailableError` when no ping
   * of this host and these settings can succeed, or with the runner's error when the tool
   * cannot be run.
   */
  abstract execute(host: string, settings: PingSettings): Promise<number>;
}

/** Runs the system `ping` once per call and reads its output in the dialect it speaks. */
export class BashPingCommand extends PingCommand {
  constructor(private readonly runner: ProcessRunner) {
    super();
  }

  async execute(host: string, settings: PingSettings): Promise<number> {
    if (pingHostProblem(host) !== null) throw PingUnavailableError.hostRefused;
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
    const reading = PING_DIALECTS[result.dialect ?? REQUEST_DIALECT].read(result);
    switch (reading.kind) {
      case 'time':
        return reading.milliseconds;
      case 'packetLost':
      case 'requestFailed':
      case 'invalidFormat':
        throw PingError[reading.kind];
      case 'noTimeInReply':
      case 'permissionDenied':
      case 'hostNotFound':
      case 'generalFailure':
        throw PingUnavailableError[reading.kind];
    }
  }
}
