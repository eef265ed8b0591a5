/**
 * Shared sessions shaped like real traffic: a quarter to one popular host, the rest spread
 * over about n / 10 hosts, from places all over the globe, with varied times. The same
 * seed gives the same sessions.
 */

export const POPULAR_HOST = 'popular.example';

export interface VariedSession {
  readonly count: number;
  readonly host: string;
  readonly stats: { readonly min: number; readonly max: number; readonly mean: number };
  readonly location: { readonly lat: number; readonly lon: number } | null;
}

export class VariedSessions {
  private state: number;

  /** `n` is the size of the database the sessions are for; it sets the number of hosts. */
  constructor(
    private readonly n: number,
    seed = 1,
  ) {
    this.state = seed;
  }

  next(): VariedSession {
    const popular = this.below(4) === 0;
    return this.make(
      popular ? POPULAR_HOST : `host-${this.below(Math.max(1, this.n / 10))}.example`,
    );
  }

  /** The next session, for the popular host. */
  nextPopular(): VariedSession {
    return this.make(POPULAR_HOST);
  }

  private make(host: string): VariedSession {
    const min = 1 + this.below(300);
    const max = min + this.below(400);
    const mean = min + this.below(max - min + 1);
    // A tenth of the sessions are shared without a position.
    const location =
      this.below(10) === 0
        ? null
        : {
            lat: -90 + this.below(180) + this.fraction(),
            lon: -180 + this.below(360) + this.fraction(),
          };
    return { count: 10 + this.below(90), host, stats: { min, max, mean }, location };
  }

  /** A whole number from 0 to below `limit`. */
  private below(limit: number): number {
    return Math.floor(this.fraction() * limit);
  }

  /** xorshift32: small, fast and the same everywhere. */
  private fraction(): number {
    let x = this.state;
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    this.state = x >>> 0;
    return this.state / 2 ** 32;
  }
}
