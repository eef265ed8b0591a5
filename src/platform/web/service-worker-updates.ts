import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import type { AppUpdates } from '../app-updates';
import type { Cancel } from '../clock';

/** The build's service worker registration: resolves to what makes a waiting worker take over. */
export type RegisterServiceWorker = (options: RegisterSWOptions) => () => Promise<void>;

/**
 * The app's updates through its service worker. A new build's worker installs in the
 * background while the old one keeps serving; it takes over only when the user asks, so
 * no page ever runs with files of two builds.
 */
export class ServiceWorkerUpdates implements AppUpdates {
  private _ready = false;
  private _takeOver: (() => Promise<void>) | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _document: Pick<Document, 'visibilityState' | 'addEventListener'>,
    private readonly _onError: (error: unknown) => void,
  ) {}

  /**
   * Registers the worker; a newer one found then or later is told to the listeners. The
   * browser looks for one at each load; an app left open looks again whenever it is shown.
   */
  register(registerServiceWorker: RegisterServiceWorker): void {
    this._takeOver = registerServiceWorker({
      onNeedRefresh: () => this._markReady(),
      onRegisteredSW: (_url, registration) => {
        if (registration) this._checkWhenShown(registration);
      },
      onRegisterError: (error: unknown) => this._onError(error),
    });
  }

  onUpdateReady(listener: () => void): Cancel {
    if (this._ready) {
      listener();
      return () => undefined;
    }
    const own = () => listener();
    this._listeners.add(own);
    return () => this._listeners.delete(own);
  }

  async applyUpdate(): Promise<void> {
    await this._takeOver?.();
  }

  private _checkWhenShown(registration: ServiceWorkerRegistration): void {
    this._document.addEventListener('visibilitychange', () => {
      // A host that is away just means no news yet.
      if (this._document.visibilityState === 'visible')
        registration.update().catch(() => undefined);
    });
  }

  private _markReady(): void {
    if (this._ready) return;
    this._ready = true;
    for (const listener of [...this._listeners]) listener();
    this._listeners.clear();
  }
}
