import type { Cancel } from '../platform/clock';
import type { HostMonitor, HostState } from '../platform/host-monitor';

/**
 * A local host that a test takes away with `goAway`, restarts with a new key with
 * `shutOut` and brings back with `comeBack`.
 */
export class FakeHostMonitor implements HostMonitor {
  private readonly listeners = new Set<(state: HostState) => void>();
  private current: HostState = 'reachable';
  /** what `check` finds; follows `goAway`, `shutOut` and `comeBack` */
  answers: HostState = 'reachable';
  checks = 0;

  state(): HostState {
    return this.current;
  }

  onChange(listener: (state: HostState) => void): Cancel {
    const own = (state: HostState) => listener(state);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  async check(): Promise<HostState> {
    this.checks += 1;
    this.set(this.answers);
    return this.answers;
  }

  goAway(): void {
    this.answers = 'away';
    this.set('away');
  }

  /** The host answers, but no longer to this page's cookie: it has a new launch key. */
  shutOut(): void {
    this.answers = 'notLetIn';
    this.set('notLetIn');
  }

  /** The host answers again, or lets the page in; the page learns it at its next request or check. */
  restart(): void {
    this.answers = 'reachable';
  }

  comeBack(): void {
    this.answers = 'reachable';
    this.set('reachable');
  }

  private set(state: HostState): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
