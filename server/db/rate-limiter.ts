interface Window {
  start: number;
  count: number;
}

/** Allows each client at most `max` operations in every window of `windowMs`. */
export class RateLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one operation for `client`; false when it is over its limit. */
  tryTake(client: string): boolean {
    const now = this.now();
    this.forgetEnded(now);
    const window = this.windows.get(client);
    if (window === undefined || now - window.start >= this.windowMs) {
      this.windows.set(client, { start: now, count: 1 });
      return true;
    }
    if (window.count >= this.max) return false;
    window.count += 1;
    return true;
  }

  /** Seconds until `client` may operate again. */
  retryAfterSeconds(client: string): number {
    const window = this.windows.get(client);
    if (window === undefined) return 0;
    return Math.max(0, Math.ceil((window.start + this.windowMs - this.now()) / 1000));
  }

  private forgetEnded(now: number): void {
    // Sweep only now and then, so that a burst of clients costs nothing per request.
    if (this.windows.size < 1024) return;
    for (const [client, window] of this.windows) {
      if (now - window.start >= this.windowMs) this.windows.delete(client);
    }
  }
}
