import type { Cancel } from '../platform/clock';
import type { HostMonitor } from '../platform/host-monitor';

/** A local host that a test takes away with `goAway` and brings back with `comeBack`. */
export class FakeHostMonitor implements HostMonitor {
  private readonly listeners = new Set<(reachable: boolean) => void>();
  private reachable = true;
  /** what `check` finds; follows `goAway` and `comeBack` */
  answers = true;
  checks = 0;

  isReachable(): boolean {
    return this.reachable;
  }

  onChange(listener: (reachable: boolean) => void): Cancel {
    const own = (reachable: boolean) => listener(reachable);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  async check(): Promise<boolean> {
    this.checks += 1;
    this.set(this.answers);
    return this.answers;
  }

  goAway(): void {
    this.answers = false;
    this.set(false);
  }

  /** The host answers again; the page learns it at its next request or check. */
  restart(): void {
    this.answers = true;
  }

  comeBack(): void {
    this.answers = true;
    this.set(true);
  }

  private set(reachable: boolean): void {
    if (reachable === this.reachable) return;
    this.reachable = reachable;
    for (const listener of [...this.listeners]) listener(reachable);
  }
}
