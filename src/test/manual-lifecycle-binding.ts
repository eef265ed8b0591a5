import type { Cancel } from '../platform/clock';
import type { AppLifecycleBinding, AppLifecycleState } from '../platform/app-lifecycle';

/** A lifecycle binding whose changes a test delivers with `change`. */
export class ManualLifecycleBinding implements AppLifecycleBinding {
  private readonly observers = new Set<(state: AppLifecycleState) => void>();

  addObserver(observer: (state: AppLifecycleState) => void): Cancel {
    const own = (state: AppLifecycleState) => observer(state);
    this.observers.add(own);
    return () => this.observers.delete(own);
  }

  change(state: AppLifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }
}
