import { makeObservable, observable, runInAction } from 'mobx';
import { SessionPath, toMicrosecondResolution } from '../model';
import type { PingSession } from '../model';
import type { Clock } from '../platform/clock';
import type { CrashReporter } from '../platform/crash-reporter';
import { PathStepSkippedError } from '../platform/path-tracer';
import type { PathService } from '../service/path-service';
import { namedActions } from './observable-utils';

/** Rounds of hop pings between two traces, the later one finding a changed route. */
export const RETRACE_ROUNDS = 10;

/** How far the path of the session is known. */
export type PathState =
  /** not traced: the path view has not been shown during the session */
  | { readonly kind: 'off' }
  | { readonly kind: 'tracing' }
  | { readonly kind: 'traced' }
  /** the host has no tracer; `package` is the one to install */
  | { readonly kind: 'noTracer'; readonly package: string }
  /** the last trace failed; the next session ping tries again */
  | { readonly kind: 'failed' };

const OFF: PathState = { kind: 'off' };
const PRIVATE_ACTIONS = ['_traced', '_pinged', '_failed'] as const;
type PrivateAction = (typeof PRIVATE_ACTIONS)[number];

/**
 * The path of the running session while the path view is shown: traced at its first
 * ping, then at most one round of hop pings per session ping, none while the last round
 * is still out, and traced again every `RETRACE_ROUNDS` rounds; a new route starts a new
 * path. The host paces a round's pings and skips it when the sessions need the room.
 */
export class SessionPaths {
  /** the session's paths, one per route, the current one last */
  paths: readonly SessionPath[] = [];
  state: PathState = OFF;

  private _shown = 0;
  private _busy = false;
  private _rounds = 0;
  /** raised by each reset, so that an answer for an earlier session is dropped */
  private _generation = 0;

  constructor(
    private readonly _service: PathService,
    private readonly _clock: Clock,
    private readonly _crashReporter: CrashReporter,
  ) {
    makeObservable<this, PrivateAction>(
      this,
      {
        paths: observable.ref,
        state: observable.ref,
        ...namedActions('SessionPaths', ['reset']),
        ...namedActions('SessionPaths', PRIVATE_ACTIONS),
      },
      { name: 'SessionPaths' },
    );
  }

  /** The current path, null before the first trace. */
  get current(): SessionPath | null {
    return this.paths.at(-1) ?? null;
  }

  /** The path view is on screen; the returned function says it left. */
  show(session: PingSession | null): () => void {
    this._shown += 1;
    if (session !== null) this.onSessionPing(session);
    return () => {
      this._shown -= 1;
    };
  }

  /** A new session, or a new host: its paths start afresh. */
  reset(): void {
    this._generation += 1;
    this._busy = false;
    this._rounds = 0;
    this.paths = [];
    this.state = OFF;
  }

  /** The session made a ping (or the view was shown): the path may take its next step. */
  onSessionPing(session: PingSession): void {
    if (this._shown === 0 || this._busy || session.status !== 'sessionStarted') return;
    const current = this.current;
    const due = current === null || this._rounds >= RETRACE_ROUNDS;
    if (!due && current.pingedAddresses.length === 0) return;
    this._busy = true;
    const generation = this._generation;
    const step = due ? this._trace(session, generation) : this._ping(session, current, generation);
    step.catch((error: unknown) => this._failed(error, generation));
  }

  private async _trace(session: PingSession, generation: number): Promise<void> {
    if (this.current === null) runInAction(() => (this.state = { kind: 'tracing' }));
    const outcome = await this._service.trace(session.host, session.settings);
    this._traced(outcome, session.values?.length ?? 0, generation);
  }

  private async _ping(session: PingSession, path: SessionPath, generation: number): Promise<void> {
    const values = await this._service.pingRound(path, session.settings);
    this._pinged(values, generation);
  }

  private _traced(
    outcome: Awaited<ReturnType<PathService['trace']>>,
    fromIndex: number,
    generation: number,
  ): void {
    if (generation !== this._generation) return;
    this._busy = false;
    this._rounds = 0;
    if (outcome.kind === 'noTracer') {
      this.state = outcome;
      return;
    }
    this.state = { kind: 'traced' };
    const addresses = outcome.hops.map((hop) => hop.address);
    if (this.current?.isRoute(addresses) === true) return;
    const path = SessionPath.traced(
      this._clock.now(),
      fromIndex,
      addresses,
      outcome.hops.map((hop) => hop.name),
    );
    this.paths = [...this.paths, path];
  }

  private _pinged(values: readonly (number | null)[], generation: number): void {
    if (generation !== this._generation) return;
    this._busy = false;
    this._rounds += 1;
    const current = this.current;
    if (current === null) return;
    const kept = values.map((value) => (value === null ? null : toMicrosecondResolution(value)));
    this.paths = [...this.paths.slice(0, -1), current.withRound(kept)];
  }

  /** A skipped step leaves the path as it was; a failed one is reported too. */
  private _failed(error: unknown, generation: number): void {
    if (generation !== this._generation) return;
    this._busy = false;
    if (error instanceof PathStepSkippedError) return;
    if (this.current === null) this.state = { kind: 'failed' };
    this._crashReporter.recordError(error, { context: 'tracing the path' });
  }
}
