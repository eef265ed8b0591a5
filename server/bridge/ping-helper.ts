import { spawn } from 'node:child_process';
import type { ChildProcessByStdio } from 'node:child_process';
import { createInterface } from 'node:readline';
import type { Readable, Writable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { UTF8, decodeConsoleOutput } from './console-code-page';
import type { ConsoleEncoding } from './console-code-page';
import { RestartBackoff } from './restart-backoff';

/** Found when first started: a page's test that imports the host has no file URL here. */
const helperScript = (): string =>
  fileURLToPath(new URL('./ping-helper-process.mjs', import.meta.url));
/** POSIX's process groups, which let a dead helper's pings be killed without knowing them. */
const GROUPS = process.platform !== 'win32';

/** What a finished `ping` left. */
export interface HelperOutput {
  readonly code: number | null;
  readonly signal: string | null;
  readonly stdout: string;
  readonly stderr: string;
}

/**
 * The ping was not started (refused, or the helper keeps dying as it starts and may not
 * start yet), or the helper stopped while it ran (its child is killed).
 */
export class PingHelperError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PingHelperError';
  }
}

/** A ping handed to the helper. */
export interface HelperRun {
  readonly output: Promise<HelperOutput>;
  /** Kills the ping; its output still arrives, with the signal. */
  kill(): void;
}

interface InFlight {
  readonly resolve: (output: HelperOutput) => void;
  readonly reject: (error: Error) => void;
}

type HelperProcess = ChildProcessByStdio<Writable, Readable, null>;

interface Helper {
  readonly process: HelperProcess;
  readonly inFlight: Map<number, InFlight>;
  readonly exited: Promise<void>;
}

type HelperMessage =
  /** the output streams in base64 */
  | ({ readonly done: number } & HelperOutput)
  | { readonly failed: number; readonly message: string };

/** A line of the helper's; null for one it never writes, which is dropped. */
function parsedMessage(line: string): HelperMessage | null {
  try {
    const message: unknown = JSON.parse(line);
    return message !== null && typeof message === 'object' ? (message as HelperMessage) : null;
  } catch {
    return null;
  }
}

/** Kills what is left of a helper's group: its pings, if it died before killing them. */
function killGroup(leader: number): void {
  try {
    process.kill(-leader, 'SIGKILL');
  } catch {
    // nothing left
  }
}

/** An idle helper does not keep the host running; one with pings in flight does. */
function holdOpen(child: HelperProcess, hold: boolean): void {
  for (const handle of [child, child.stdin, child.stdout] as Partial<{
    ref(): void;
    unref(): void;
  }>[]) {
    if (hold) handle.ref?.();
    else handle.unref?.();
  }
}

/**
 * A small process, started at the first ping and again whenever it dies, that starts each
 * `ping` for the host, so that a ping costs what a spawn from a small process costs
 * however large the host grows. It runs only `program`, the `ping` found at start.
 * One that keeps dying as it starts is started again ever more slowly; pings meanwhile
 * are refused.
 */
export class PingHelper {
  private _helper: Helper | null = null;
  private _nextId = 0;
  private _closed = false;
  private readonly _backoff: RestartBackoff;
  /** Why the last helper stopped, for pings refused while the next may not start. */
  private _lastExit = '';

  constructor(
    /** The path of the `ping` to run. */
    private readonly _program: string,
    /** Environment of the helper and so of every `ping`. */
    private readonly _env: NodeJS.ProcessEnv,
    /** What `ping` writes its output in. */
    private readonly _encoding: ConsoleEncoding = UTF8,
    /** Milliseconds on a clock that does not go back, which paces the restarts. */
    now: () => number = () => performance.now(),
  ) {
    this._backoff = new RestartBackoff(now);
  }

  /** Pings handed over and not yet answered. */
  get load(): number {
    return this._helper?.inFlight.size ?? 0;
  }

  /** Whether a ping handed over now would start, rather than be refused until a restart. */
  get ready(): boolean {
    return !this._closed && (this._helper !== null || this._backoff.waitMs === 0);
  }

  run(argv: readonly string[]): HelperRun {
    if (this._closed) return refused('The ping helper is closed');
    const waitMs = this._helper === null ? this._backoff.waitMs : 0;
    if (waitMs > 0) {
      return refused(
        `the ping helper keeps stopping as soon as it starts (${this._lastExit}); it is started again in ${Math.ceil(waitMs / 1000)} s`,
      );
    }
    const helper = (this._helper ??= this._start());
    const id = this._nextId++;
    const output = new Promise<HelperOutput>((resolve, reject) => {
      helper.inFlight.set(id, { resolve, reject });
    });
    if (helper.inFlight.size === 1) holdOpen(helper.process, true);
    this._send(helper, { run: id, argv });
    return {
      output,
      kill: () => {
        if (helper.inFlight.has(id)) this._send(helper, { kill: id });
      },
    };
  }

  /** Stops the helper, which kills whatever still runs; resolves once it has exited. */
  async close(): Promise<void> {
    this._closed = true;
    const helper = this._helper;
    if (helper === null) return;
    holdOpen(helper.process, true);
    helper.process.stdin.end();
    await helper.exited;
  }

  private _send(helper: Helper, message: object): void {
    if (helper.process.stdin.writable) helper.process.stdin.write(`${JSON.stringify(message)}\n`);
  }

  private _start(): Helper {
    // NODE_OPTIONS could have it load what makes the host big; ping has no use for it.
    const { NODE_OPTIONS: _, ...env } = this._env;
    const child = spawn(process.execPath, [helperScript(), this._program], {
      env,
      shell: false,
      // the leader of a group of its own, which its pings join
      detached: GROUPS,
      windowsHide: true,
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    this._backoff.started();
    const leader = child.pid;
    // As soon as it exits: the group's id cannot be taken again while its pings live.
    if (GROUPS && leader !== undefined) child.once('exit', () => killGroup(leader));
    let exitedBecause = '';
    const exited = new Promise<void>((resolve) => {
      child.once('error', (error) => {
        exitedBecause = error.message;
        // 'close' follows only if it had started
        if (child.pid === undefined) resolve();
      });
      child.once('close', (code, signal) => {
        exitedBecause ||= signal === null ? `exit code ${code}` : `signal ${signal}`;
        resolve();
      });
    });
    const helper: Helper = { process: child, inFlight: new Map(), exited };
    child.stdin.on('error', () => undefined); // a dead helper is handled at its exit
    createInterface({ input: child.stdout, crlfDelay: Infinity }).on('line', (line) => {
      const message = parsedMessage(line);
      if (message !== null) this._receive(helper, message);
    });
    void exited.then(() => this._exited(helper, exitedBecause));
    holdOpen(child, false);
    return helper;
  }

  private _receive(helper: Helper, message: HelperMessage): void {
    const id = 'done' in message ? message.done : message.failed;
    const running = helper.inFlight.get(id);
    if (running === undefined) return;
    helper.inFlight.delete(id);
    if (helper.inFlight.size === 0) holdOpen(helper.process, false);
    if ('done' in message) {
      const { code, signal } = message;
      running.resolve({
        code,
        signal,
        stdout: this._decoded(message.stdout),
        stderr: this._decoded(message.stderr),
      });
    } else {
      running.reject(new PingHelperError(message.message));
    }
  }

  private _decoded(base64: string): string {
    return decodeConsoleOutput(Buffer.from(base64, 'base64'), this._encoding);
  }

  /** Answers each ping of the dead helper (whose group is killed) with an error. */
  private _exited(helper: Helper, because: string): void {
    if (this._helper === helper) this._helper = null;
    this._backoff.exited();
    this._lastExit = because;
    for (const running of helper.inFlight.values()) {
      running.reject(new PingHelperError(`the ping helper stopped (${because})`));
    }
    helper.inFlight.clear();
  }
}

function refused(message: string): HelperRun {
  return { output: Promise.reject(new PingHelperError(message)), kill() {} };
}
