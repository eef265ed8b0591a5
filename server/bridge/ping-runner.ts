import { availableParallelism } from 'node:os';
import { findExecutable } from './find-executable.mjs';
import type { PingDialect, PingDialectName } from '../../src/model/ping-dialects';
import { PING_PROGRAM } from '../../src/model/ping-request';
import type { PingRequest } from '../../src/model/ping-request';
import { UTF8 } from './console-code-page';
import { PingHelper } from './ping-helper';
import type { HelperRun } from './ping-helper';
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
  /**
   * Most helper processes that start the children. A spawn waits until the child has
   * started its program, which takes longest on a busy machine, so several helpers wait
   * side by side; each starts only when that many pings run at once.
   */
  readonly helpers: number;
}

export const DEFAULT_PING_RUNNER_OPTIONS: Omit<PingRunnerOptions, 'env' | 'program'> = {
  maxRunning: 64,
  maxQueued: 64,
  killMarginMs: 5000,
  helpers: Math.min(8, Math.max(2, availableParallelism())),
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

/**
 * A session's ping goes first; a watch's ping waits while one does, and leaves a quarter of
 * the running slots free for sessions.
 */
export type PingPriority = 'session' | 'watch';

// setTimeout fires at once for delays past 2^31 - 1 ms.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

interface Waiting {
  readonly start: () => void;
  readonly cancel: (error: Error) => void;
}

/** Runs `ping` without a shell, a bounded number at once, killing children that hang. */
export class PingRunner {
  /** Each running ping with a promise that settles once it has ended. */
  private readonly _running = new Map<HelperRun, Promise<void>>();
  private readonly _queue: Waiting[] = [];
  private readonly _watchQueue: Waiting[] = [];
  private _closed = false;
  private readonly _env: NodeJS.ProcessEnv;
  /** Made at the first ping (each starts its process when first used); empty before. */
  private _helpers: readonly PingHelper[] = [];

  constructor(private readonly _options: PingRunnerOptions) {
    this._env = pingChildEnv(_options.env);
  }

  /** Pings running or waiting to run. */
  get busyRuns(): number {
    return this._running.size + this._queue.length;
  }

  /** Most pings that run at once. */
  get maxRunning(): number {
    return this._options.maxRunning;
  }

  /** Aborting `signal` drops a waiting request or kills its running child. */
  run(
    request: PingRequest,
    signal?: AbortSignal,
    priority: PingPriority = 'session',
  ): Promise<PingOutput> {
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
        this._ping(program.dialect, request, signal)
          .then(resolve, reject)
          .finally(() => this._startNext());
      };
      const queue = priority === 'session' ? this._queue : this._watchQueue;
      if (
        priority === 'session'
          ? this._running.size < this._options.maxRunning
          : this._watchMayStart()
      ) {
        start();
        return;
      }
      if (queue.length >= this._options.maxQueued) {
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
        this._dequeue(queue, waiting);
        reject(new PingCancelledError('The request was cancelled before the ping started'));
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      queue.push(waiting);
    });
  }

  private _watchMayStart(): boolean {
    const reserved = Math.max(1, Math.floor(this._options.maxRunning / 4));
    return this._queue.length === 0 && this._running.size < this._options.maxRunning - reserved;
  }

  private _startNext(): void {
    const next =
      this._queue.length > 0 ? this._queue : this._watchMayStart() ? this._watchQueue : null;
    next?.shift()?.start();
  }

  /**
   * Kills every running child and refuses every waiting and later request, all with a
   * `PingShutdownError`; resolves once every child has exited.
   */
  async close(): Promise<void> {
    this._closed = true;
    for (const waiting of [...this._queue.splice(0), ...this._watchQueue.splice(0)]) {
      waiting.cancel(new PingShutdownError());
    }
    const ends = [...this._running.values()];
    for (const running of this._running.keys()) running.kill();
    await Promise.all(ends);
    await Promise.all(this._helpers.map((helper) => helper.close()));
  }

  private _dequeue(queue: Waiting[], waiting: Waiting): void {
    const index = queue.indexOf(waiting);
    if (index >= 0) queue.splice(index, 1);
  }

  /**
   * The least busy helper that can start a ping now (one that keeps dying waits for its
   * restart while the others take its pings), any when none can; the helpers are made at
   * the first ping; null when ping is not found.
   */
  private _pingHelper(): PingHelper | null {
    if (this._helpers.length === 0) {
      const path = findExecutable(PING_PROGRAM, this._env);
      if (path === null) return null;
      const { program } = this._options;
      const encoding = program.kind === 'known' ? program.encoding : UTF8;
      this._helpers = Array.from(
        { length: Math.max(1, this._options.helpers) },
        () => new PingHelper(path, this._env, encoding),
      );
    }
    const ready = this._helpers.filter((helper) => helper.ready);
    const candidates = ready.length > 0 ? ready : this._helpers;
    return candidates.reduce((least, helper) => (helper.load < least.load ? helper : least));
  }

  private _ping(
    dialect: PingDialect,
    request: PingRequest,
    signal?: AbortSignal,
  ): Promise<PingOutput> {
    if (signal?.aborted) {
      return Promise.reject(
        new PingCancelledError('The request was cancelled before the ping started'),
      );
    }
    const helper = this._pingHelper();
    if (helper === null) {
      return Promise.reject(new PingNotRunError('Could not run ping: it is not on PATH'));
    }
    const running = helper.run(dialect.argv(request));
    let killedBecause: string | null = null;
    const kill = (reason: string): void => {
      killedBecause ??= reason;
      running.kill();
    };
    const limitMs = request.timeoutSeconds * 1000 + this._options.killMarginMs;
    const timer = setTimeout(
      () => kill(`ping was killed: it had not finished ${limitMs / 1000} s after it started`),
      Math.min(limitMs, LONGEST_TIMER_MS),
    );
    const onAbort = (): void => kill('ping was killed: the request was cancelled');
    signal?.addEventListener('abort', onAbort, { once: true });

    const output = running.output.then(
      ({ code, stdout, stderr }): PingOutput => {
        if (this._closed) {
          throw new PingShutdownError('The host is shutting down: the ping was stopped');
        }
        return {
          exitCode: code,
          stdout,
          stderr: killedBecause === null ? stderr : joinLines(stderr, killedBecause),
          dialect: dialect.name,
        };
      },
      (error: unknown) => {
        if (this._closed) {
          throw new PingShutdownError('The host is shutting down: the ping was stopped');
        }
        const message = error instanceof Error ? error.message : String(error);
        throw new PingNotRunError(`Could not run ping: ${message}`);
      },
    );
    const ended = output.then(
      () => undefined,
      () => undefined,
    );
    this._running.set(running, ended);
    void ended.then(() => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      this._running.delete(running);
    });
    return output;
  }
}

function joinLines(text: string, line: string): string {
  if (text === '') return line;
  return text.endsWith('\n') ? `${text}${line}` : `${text}\n${line}`;
}
