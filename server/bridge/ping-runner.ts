import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import type { PingDialect, PingDialectName } from '../../src/model/ping-dialects';
import { PING_PROGRAM } from '../../src/model/ping-request';
import type { PingRequest } from '../../src/model/ping-request';
import { pingChildEnv } from './ping-program';
import type { PingProgram } from './ping-program';

export interface PingOutput {
  readonly exitCode: number | null;
  readonly stdout: string;
  readonly stderr: string;
  /** whose words to read the output in */
  readonly dialect: PingDialectName;
}

export interface PingRunnerOptions {
  /** Environment of the children; its PATH is where `ping` is looked up. */
  readonly env: NodeJS.ProcessEnv;
  /** The `ping` found on that PATH at start, whose arguments the runner writes. */
  readonly program: PingProgram;
  readonly maxRunning: number;
  readonly maxQueued: number;
  /** How long past its own timeout a child may run before it is killed. */
  readonly killMarginMs: number;
}

export const DEFAULT_PING_RUNNER_OPTIONS: Omit<PingRunnerOptions, 'env' | 'program'> = {
  maxRunning: 16,
  maxQueued: 64,
  killMarginMs: 5000,
};

/** Every running child and every waiting request is already taken. */
export class PingQueueFullError extends Error {
  constructor() {
    super('Too many pings at once: try again when the running ones have finished');
    this.name = 'PingQueueFullError';
  }
}

/** The program could not be started at all (not found, not executable). */
export class PingNotRunError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PingNotRunError';
  }
}

/** The `ping` found at start is none whose arguments and output are known. */
export class PingUnknownDialectError extends Error {
  constructor(said: string) {
    super(
      `The ping program on this system is not one Halvex knows (it answered -V with ${JSON.stringify(said)}): put iputils, GNU inetutils or BusyBox ping first on PATH and start Halvex again`,
    );
    this.name = 'PingUnknownDialectError';
  }
}

/** The request was cancelled or the runner closed before the ping started. */
export class PingCancelledError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PingCancelledError';
  }
}

/** The host is shutting down: the ping was refused, or stopped while it ran. */
export class PingShutdownError extends PingCancelledError {
  constructor(message = 'The host is shutting down') {
    super(message);
    this.name = 'PingShutdownError';
  }
}

// setTimeout fires at once for delays past 2^31 - 1 ms.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

interface Waiting {
  readonly start: () => void;
  readonly cancel: (error: Error) => void;
}

/** Runs `ping` without a shell, a bounded number at once, killing children that hang. */
export class PingRunner {
  /** Each running child with a promise that settles once it has exited. */
  private readonly _children = new Map<ChildProcess, Promise<void>>();
  private readonly _queue: Waiting[] = [];
  private _running = 0;
  private _closed = false;
  private readonly _env: NodeJS.ProcessEnv;

  constructor(private readonly _options: PingRunnerOptions) {
    this._env = pingChildEnv(_options.env);
  }

  /** Aborting `signal` drops a waiting request or kills its running child. */
  run(request: PingRequest, signal?: AbortSignal): Promise<PingOutput> {
    return new Promise<PingOutput>((resolve, reject) => {
      if (this._closed) {
        reject(new PingShutdownError());
        return;
      }
      const { program } = this._options;
      if (program.kind === 'missing') {
        reject(new PingNotRunError('No ping program was found on PATH when Halvex started'));
        return;
      }
      if (program.kind === 'unknown') {
        reject(new PingUnknownDialectError(program.said));
        return;
      }
      const start = (): void => {
        this._running += 1;
        this._spawn(program.dialect, request, signal)
          .then(resolve, reject)
          .finally(() => this._finished());
      };
      if (this._running < this._options.maxRunning) {
        start();
        return;
      }
      if (this._queue.length >= this._options.maxQueued) {
        reject(new PingQueueFullError());
        return;
      }
      const waiting: Waiting = {
        start: () => {
          signal?.removeEventListener('abort', onAbort);
          start();
        },
        cancel: reject,
      };
      const onAbort = (): void => {
        this._dequeue(waiting);
        reject(new PingCancelledError('The request was cancelled before the ping started'));
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      this._queue.push(waiting);
    });
  }

  /**
   * Kills every running child and refuses every waiting and later request, all with a
   * `PingShutdownError`; resolves once every child has exited.
   */
  async close(): Promise<void> {
    this._closed = true;
    for (const waiting of this._queue.splice(0)) waiting.cancel(new PingShutdownError());
    const exits = [...this._children.values()];
    for (const child of this._children.keys()) child.kill('SIGKILL');
    await Promise.all(exits);
  }

  private _dequeue(waiting: Waiting): void {
    const index = this._queue.indexOf(waiting);
    if (index >= 0) this._queue.splice(index, 1);
  }

  private _finished(): void {
    this._running -= 1;
    this._queue.shift()?.start();
  }

  private _spawn(
    dialect: PingDialect,
    request: PingRequest,
    signal?: AbortSignal,
  ): Promise<PingOutput> {
    return new Promise<PingOutput>((resolve, reject) => {
      if (signal?.aborted) {
        reject(new PingCancelledError('The request was cancelled before the ping started'));
        return;
      }
      const child = spawn(PING_PROGRAM, dialect.argv(request), {
        shell: false,
        env: this._env,
        windowsHide: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      this._children.set(child, new Promise((exited) => child.once('close', () => exited())));
      const stdout: Buffer[] = [];
      const stderr: Buffer[] = [];
      child.stdout.on('data', (chunk: Buffer) => stdout.push(chunk));
      child.stderr.on('data', (chunk: Buffer) => stderr.push(chunk));

      let killedBecause: string | null = null;
      const kill = (reason: string): void => {
        killedBecause ??= reason;
        child.kill('SIGKILL');
      };
      const limitMs = request.timeoutSeconds * 1000 + this._options.killMarginMs;
      const timer = setTimeout(
        () => kill(`ping was killed: it had not finished ${limitMs / 1000} s after it started`),
        Math.min(limitMs, LONGEST_TIMER_MS),
      );
      const onAbort = (): void => kill('ping was killed: the request was cancelled');
      signal?.addEventListener('abort', onAbort, { once: true });

      const settle = (): void => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        this._children.delete(child);
      };
      child.once('error', (error) => {
        settle();
        reject(new PingNotRunError(`Could not run ping: ${error.message}`));
      });
      child.once('close', (code) => {
        if (!this._children.has(child)) return; // already failed to start
        settle();
        if (this._closed) {
          reject(new PingShutdownError('The host is shutting down: the ping was stopped'));
          return;
        }
        const errorText = Buffer.concat(stderr).toString('utf8');
        resolve({
          exitCode: code,
          stdout: Buffer.concat(stdout).toString('utf8'),
          stderr: killedBecause === null ? errorText : joinLines(errorText, killedBecause),
          dialect: dialect.name,
        });
      });
    });
  }
}

function joinLines(text: string, line: string): string {
  if (text === '') return line;
  return text.endsWith('\n') ? `${text}${line}` : `${text}\n${line}`;
}
