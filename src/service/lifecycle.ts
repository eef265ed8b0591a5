import type { AppLifecycleBinding, AppLifecycleState } from '../platform/app-lifecycle';

/** A listener of application lifecycle changes; a callback left out does nothing. */
export interface LifecycleAware {
  onDetached?(): void;
  onResumed?(): void;
  onInactive?(): void;
  onHidden?(): void;
  onPaused?(): void;
}

export const LifecycleAware = {
  /** A listener that only reacts to the application resuming. */
  fromResumed(onResumed?: () => void): LifecycleAware {
    return { onResumed: () => onResumed?.() };
  },
};

/** Hands every lifecycle change of the binding to its listeners, in registration order. */
export class LifecycleNotifier {
  private readonly _listeners = new Set<LifecycleAware>();

  constructor(binding: AppLifecycleBinding) {
    // Observes for the notifier's whole life, so the cancel handle is not kept.
    binding.addObserver((state) => this.didChangeAppLifecycleState(state));
  }

  /** Adds a listener; one already registered stays where it is. There is no unregister. */
  register(listener: LifecycleAware): void {
    this._listeners.add(listener);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    for (const listener of [...this._listeners]) {
      switch (state) {
        case 'detached':
          listener.onDetached?.();
          break;
        case 'resumed':
          listener.onResumed?.();
          break;
        case 'inactive':
          listener.onInactive?.();
          break;
        case 'hidden':
          listener.onHidden?.();
          break;
        case 'paused':
          listener.onPaused?.();
          break;
      }
    }
  }
}
