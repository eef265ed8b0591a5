import type { Cancel, Clock } from '../clock';
import type { HostMonitor, HostState } from '../host-monitor';
import { HostUnreachableError, isNetworkFailure } from './host-transport';
import type { FetchFunction, FetchWatcher, HostTransport } from './host-transport';
import { isShutOut } from './launch-refusal';

/** Waits between asking a host that is away or shuts the page out, growing to the last, which then repeats. */
export const HOST_RETRY_DELAYS_MS: readonly number[] = [1_000, 2_000, 4_000, 8_000, 10_000];

export interface HostReachabilityOptions {
  readonly clock: Clock;
  /** Asks the host something; resolves with the state its answer, or its silence, shows. */
  readonly probe: () => Promise<HostState>;
  readonly retryDelaysMs?: readonly number[];
}

/** The state an answer of the host shows: every answer but the launch refusal lets the page in. */
function stateOfAnswer(response: Response): HostState {
  return isShutOut(response) ? 'notLetIn' : 'reachable';
}

/**
 * A probe that GETs `path` past any cache: the launch refusal means the host shuts this
 * page out, any other answer means it lets it in, and a request that reaches no server
 * means it is away.
 */
export function hostStateAt(host: HostTransport, path: string): () => Promise<HostState> {
  return async () => {
    let response: Response;
    try {
      response = await host.request(path, { cache: 'no-store' });
    } catch (error) {
      if (error instanceof HostUnreachableError) return 'away';
      throw error;
    }
    await response.body?.cancel();
    return stateOfAnswer(response);
  };
}

/**
 * Follows the host's state from the requests the page makes anyway: one that reaches no
 * server marks it away, the launch refusal marks the page shut out, any other answer marks
 * it reachable. While it is not reachable it is asked again with a growing pause, so that
 * the page learns by itself of its return, or of a cookie of the new key that arrived
 * another way (the new link opened in another tab).
 */
export class HostReachability implements HostMonitor, FetchWatcher {
  private _state: HostState = 'reachable';
  private readonly _listeners = new Set<(state: HostState) => void>();
  private readonly _delays: readonly number[];
  private _attempt = 0;
  private _cancelRetry: Cancel | null = null;
  private _checking: Promise<HostState> | null = null;

  constructor(private readonly _options: HostReachabilityOptions) {
    this._delays = _options.retryDelaysMs ?? HOST_RETRY_DELAYS_MS;
  }

  /**
   * `fetch` with its outcomes told to this monitor. A refusal is told before the caller
   * gets the answer, so that the caller's own handling already sees the new state.
   */
  watch(fetch: FetchFunction): FetchFunction {
    return async (input, init) => {
      let response: Response;
      try {
        response = await fetch(input, init);
      } catch (error) {
        if (isNetworkFailure(error)) this._markNotReachable('away');
        throw error;
      }
      const state = stateOfAnswer(response);
      if (state === 'reachable') this._markReachable();
      else this._markNotReachable(state);
      return response;
    };
  }

  state(): HostState {
    return this._state;
  }

  onChange(listener: (state: HostState) => void): Cancel {
    const own = (state: HostState) => listener(state);
    this._listeners.add(own);
    return () => this._listeners.delete(own);
  }

  check(): Promise<HostState> {
    this._checking ??= this._probe().finally(() => {
      this._checking = null;
    });
    return this._checking;
  }

  /** Stops asking; the state stays as it is. */
  close(): void {
    this._cancelRetry?.();
    this._cancelRetry = null;
  }

  private async _probe(): Promise<HostState> {
    this.close();
    const state = await this._options.probe().catch((): HostState => 'away');
    if (state === 'reachable') {
      this._markReachable();
    } else {
      this._set(state);
      this._scheduleRetry();
    }
    return state;
  }

  private _markNotReachable(state: Exclude<HostState, 'reachable'>): void {
    this._set(state);
    if (this._cancelRetry === null && this._checking === null) this._scheduleRetry();
  }

  private _markReachable(): void {
    this.close();
    this._attempt = 0;
    this._set('reachable');
  }

  private _scheduleRetry(): void {
    const delay = this._delays[Math.min(this._attempt, this._delays.length - 1)] ?? 0;
    this._attempt += 1;
    this._cancelRetry = this._options.clock.schedule(delay, () => {
      this._cancelRetry = null;
      void this.check();
    });
  }

  private _set(state: HostState): void {
    if (state === this._state) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }
}
