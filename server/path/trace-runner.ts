import { execFile } from 'node:child_process';
import type { TraceReading, TracerDialectName } from '../../src/model/tracer-dialects';
import { pingChildEnv } from '../bridge/ping-program';
import type { TracerProgram } from './tracer-program';

export interface TraceRunnerOptions {
  /** Environment of the tracer; its PATH is where the program was found. */
  readonly env: NodeJS.ProcessEnv;
  readonly program: TracerProgram;
  /** Traces running at once; more are refused, as a trace is retried later anyway. */
  readonly maxRunning: number;
  /** How long a trace may run before it is killed. */
  readonly limitMs: number;
}

export const DEFAULT_TRACE_LIMITS = { maxRunning: 4, limitMs: 90_000 } as const;

/** Every trace the host allows at once is running. */
export class TraceBusyError extends Error {
  constructor() {
    super('Too many traces at once: try again when the running ones have finished');
    this.name = 'TraceBusyError';
  }
}

/** The tracer could not be started, or was killed. */
export class TraceNotRunError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TraceNotRunError';
  }
}

export interface Trace extends TraceReading {
  readonly tracer: TracerDialectName;
}

/** Runs the tracer found at start, without a shell, with the arguments it builds itself. */
export class TraceRunner {
  private _running = 0;
  private readonly _env: NodeJS.ProcessEnv;
  /** Aborted on close, which kills every tracer still running. */
  private readonly _closing = new AbortController();

  constructor(private readonly _options: TraceRunnerOptions) {
    this._env = pingChildEnv(_options.env);
  }

  get program(): TracerProgram {
    return this._options.program;
  }

  close(): void {
    this._closing.abort();
  }

  /** The hops to `host` (already checked); aborting `signal` kills the tracer. */
  trace(host: string, waitSeconds: number, signal?: AbortSignal): Promise<Trace> {
    const { program } = this._options;
    if (program.kind === 'missing') {
      return Promise.reject(new TraceNotRunError('No tracer was found when Halvex started'));
    }
    if (this._running >= this._options.maxRunning) return Promise.reject(new TraceBusyError());
    const { dialect } = program;
    this._running += 1;
    return new Promise<Trace>((resolve, reject) => {
      execFile(
        dialect.program,
        dialect.argv(host, waitSeconds),
        {
          env: this._env,
          timeout: this._options.limitMs,
          maxBuffer: 256 * 1024,
          windowsHide: true,
          signal:
            signal === undefined
              ? this._closing.signal
              : AbortSignal.any([signal, this._closing.signal]),
        },
        (error, stdout) => {
          this._running -= 1;
          // A tracer exits with an error when the host is unknown or unreachable; what it
          // printed up to then still says how far the path went.
          if (error !== null && (typeof error.code === 'string' || error.killed)) {
            reject(new TraceNotRunError(`The tracer did not finish: ${error.message}`));
            return;
          }
          resolve({ tracer: dialect.name, ...dialect.read(stdout) });
        },
      );
    });
  }
}
