import type { PingDialectName } from '../model';

/** What a finished child process wrote, as text; absent when the stream was not captured. */
export interface ProcessResult {
  readonly exitCode: number | null;
  readonly stdout: string | null;
  readonly stderr: string | null;
  /**
   * Which `ping` wrote the output, when the runner knows: the host says which one it
   * found and built the arguments for. Absent, the arguments ran as they were given.
   */
  readonly dialect?: PingDialectName;
}

/**
 * Runs a program found on the search path, without a shell, and waits for it to exit.
 * Fails (rejects) only when the program could not be run at all.
 */
export interface ProcessRunner {
  run(program: string, args: readonly string[]): Promise<ProcessResult>;
}
