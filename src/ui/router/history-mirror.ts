import type { Cancel } from '../../platform/clock';
import type { BrowserHistory } from './browser-history';
import { planHistorySync } from './history-sync-plan';

interface MirroredState {
  readonly session: string;
  readonly id: string;
  readonly depth: number;
}

const STATE_KEY = 'halvexRoute';

function readState(state: unknown): MirroredState | null {
  if (typeof state !== 'object' || state === null || !(STATE_KEY in state)) return null;
  const value = (state as Record<string, unknown>)[STATE_KEY];
  if (typeof value !== 'object' || value === null) return null;
  const { session, id, depth } = value as Record<string, unknown>;
  if (typeof session !== 'string' || typeof id !== 'string' || typeof depth !== 'number') {
    return null;
  }
  return { session, id, depth };
}

export interface HistoryMirrorHost {
  /** ids of the routes on the stack, bottom first */
  stackIds(): readonly string[];
  /** the user went back `steps` entries (browser back button, back gesture) */
  onUserBack(steps: number): void;
}

/**
 * Keeps one history entry per route on the stack. Changes are applied one at a time, since
 * going back in the history completes only with its popstate event.
 */
export class HistoryMirror {
  private _mirrored: readonly string[] = [];
  private _extraBack = 0;
  private _running: Promise<void> | null = null;
  private _dirty = false;
  private _awaitingTraversal: (() => void) | null = null;
  private readonly _session = Math.random().toString(36).slice(2);

  constructor(
    private readonly _history: BrowserHistory,
    private readonly _host: HistoryMirrorHost,
  ) {}

  start(): Cancel {
    const stop = this._history.onPopState((state) => this._handlePopState(state));
    this.sync();
    return stop;
  }

  /** Brings the history in line with the stack, after any work already under way. */
  sync(): void {
    if (this._running) {
      this._dirty = true;
      return;
    }
    this._running = this._drain().finally(() => {
      this._running = null;
    });
  }

  /** Resolves once the history mirrors the stack. */
  async settled(): Promise<void> {
    while (this._running) await this._running;
  }

  private async _drain(): Promise<void> {
    do {
      this._dirty = false;
      await this._applyOnce();
    } while (this._dirty);
  }

  private async _applyOnce(): Promise<void> {
    const target = this._host.stackIds();
    const plan = planHistorySync(this._mirrored, target);
    const back = plan.back + this._extraBack;
    this._extraBack = 0;
    if (back > 0) await this._goBack(back);
    const base = target.length - plan.push.length - 1;
    if (plan.replace !== null) this._history.replaceState(this._stateFor(plan.replace, base));
    plan.push.forEach((id, offset) => {
      this._history.pushState(this._stateFor(id, base + 1 + offset));
    });
    this._mirrored = target;
  }

  private _goBack(steps: number): Promise<void> {
    return new Promise((resolve) => {
      this._awaitingTraversal = resolve;
      this._history.go(-steps);
    });
  }

  private _stateFor(id: string, depth: number): Record<string, MirroredState> {
    return { [STATE_KEY]: { session: this._session, id, depth } };
  }

  private _handlePopState(state: unknown): void {
    const awaiting = this._awaitingTraversal;
    if (awaiting) {
      this._awaitingTraversal = null;
      awaiting();
      return;
    }
    const entry = readState(state);
    if (!entry || entry.session !== this._session) return;
    const top = this._mirrored.length - 1;
    if (entry.depth < top) {
      this._mirrored = this._mirrored.slice(0, entry.depth + 1);
      this._host.onUserBack(top - entry.depth);
    } else if (entry.depth > top) {
      // Forward entries are stale: return to the top of the stack.
      this._extraBack += entry.depth - top;
    }
    this.sync();
  }
}
