import type { ProcessResult, ProcessRunner } from '../process-runner';
import { expectAnswer } from './host-bridge-client';
import type { AnswerRecord, HostBridgeClient } from './host-bridge-client';

interface RunAnswer extends AnswerRecord {
  readonly exitCode: number | null;
  readonly stdout: string;
  readonly stderr: string;
}

function isRunAnswer(answer: AnswerRecord): answer is RunAnswer {
  return (
    (typeof answer['exitCode'] === 'number' || answer['exitCode'] === null) &&
    typeof answer['stdout'] === 'string' &&
    typeof answer['stderr'] === 'string'
  );
}

/** Runs programs through the host; it runs only `ping`, with the arguments it checks. */
export class BridgeProcessRunner implements ProcessRunner {
  constructor(private readonly _client: HostBridgeClient) {}

  /** Rejects with a `HostBridgeError` when the host refuses or cannot run the program. */
  async run(program: string, args: readonly string[]): Promise<ProcessResult> {
    const answer = expectAnswer(
      await this._client.call('run', { program, args }),
      'run',
      isRunAnswer,
    );
    return { exitCode: answer.exitCode, stdout: answer.stdout, stderr: answer.stderr };
  }
}
