import { execFile } from 'node:child_process';
import type { ExecFileException } from 'node:child_process';
import type { ProcessResult, ProcessRunner } from '../process-runner';

export interface ExecFileProcessRunnerOptions {
  /** Environment of the child, also the `PATH` the program is looked up on. */
  readonly env?: NodeJS.ProcessEnv;
}

/** Runs programs as Node child processes, without a shell, decoding their output as UTF-8. */
export class ExecFileProcessRunner implements ProcessRunner {
  private readonly env: NodeJS.ProcessEnv;

  constructor(options: ExecFileProcessRunnerOptions = {}) {
    this.env = options.env ?? process.env;
  }

  run(program: string, args: readonly string[]): Promise<ProcessResult> {
    return new Promise((resolve, reject) => {
      execFile(
        program,
        args,
        { env: this.env, encoding: 'utf8', shell: false, windowsHide: true },
        (error, stdout, stderr) => {
          if (error !== null && !ranToCompletion(error)) {
            reject(error);
            return;
          }
          resolve({ exitCode: exitCodeOf(error), stdout, stderr });
        },
      );
    });
  }
}

/**
 * A non-zero exit or a signal still gives a full result. A text code means the program
 * could not be started (ENOENT, EACCES) or its output could not be captured whole.
 */
function ranToCompletion(error: ExecFileException): boolean {
  return typeof error.code !== 'string';
}

/** Null when the child was ended by a signal. */
function exitCodeOf(error: ExecFileException | null): number | null {
  if (error === null) return 0;
  return typeof error.code === 'number' ? error.code : null;
}
