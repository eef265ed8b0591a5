/** At most `limit` holders at once; the others wait in arrival order. */
export class Semaphore {
  private _held = 0;
  private readonly _waiting: (() => void)[] = [];

  constructor(readonly limit: number) {}

  /**
   * Resolves with the release function once a place is free; rejects with the signal's
   * reason when it aborts first, leaving the queue.
   */
  acquire(signal?: AbortSignal): Promise<() => void> {
    return new Promise((resolve, reject) => {
      if (signal?.aborted) {
        reject(signal.reason as Error);
        return;
      }
      const grant = (): void => {
        signal?.removeEventListener('abort', onAbort);
        this._held += 1;
        let released = false;
        resolve(() => {
          if (released) return;
          released = true;
          this._held -= 1;
          this._waiting.shift()?.();
        });
      };
      const onAbort = (): void => {
        const index = this._waiting.indexOf(grant);
        if (index >= 0) this._waiting.splice(index, 1);
        reject(signal?.reason as Error);
      };
      if (this._held < this.limit) {
        grant();
        return;
      }
      signal?.addEventListener('abort', onAbort, { once: true });
      this._waiting.push(grant);
    });
  }
}
