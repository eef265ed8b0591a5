import type { Cancel } from './clock';

export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

/** The user-interface binding's delivery of application lifecycle changes. */
export interface AppLifecycleBinding {
  addObserver(observer: (state: AppLifecycleState) => void): Cancel;
}
