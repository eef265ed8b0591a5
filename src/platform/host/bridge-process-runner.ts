import { isPingDialectName } from '../../model';
import type { PingDialectName } from '../../model';
import type { ProcessResult, ProcessRunner } from '../process-runner';
import { expectAnswer } from './host-bridge-client';
import type { AnswerRecord, HostBridgeClient } from './host-bridge-client';

interface RunAnswer extends AnswerRecord {
  readonly exitCode: number | null;
  readonly stdout: string;
  readonly stderr: string;
  readonly dialect?: PingDialectName;
}

function isRunAnswer(answer: AnswerRecord): answer is RunAnswer {
  return (
    (typeof answer['exitCode'] === 'number' || answer['exitCode'] === null) &&
    typeof answer['stdout'] === 'string' &&
    typeof answer['stderr'] === 'string' &&
    (answer['dialect'] === undefined || isPingDialectName(answer['dialect']))
  );
}

/**
 * Runs programs through the host; it runs only `ping`, checking the arguments and writing
 * them anew for the `ping` it found, whose dialect it names in the answer.
 */
export class BridgeProcessRunner implements ProcessRunner {
  constructor(private readonly _client: HostBridgeClient) {}

  /** Rejects with a `HostBridgeError` when the host refuses or cannot run the program. */
  async run(program: string, args: readonly string[]): Promise<ProcessResult> {
    const answer = expectAnswer(
      await this._client.call('run', { program, args }),
      'run',
      isRunAnswer,
    );
    const { exitCode, stdout, stderr, dialect } = answer;
    return { exitCode, stdout, stderr, dialect };
  }
}
