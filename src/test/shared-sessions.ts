import type { SessionDocument } from '../model/shared-results';

/** A valid shared session, with any fields replaced. */
export function sessionJson(fields: Partial<SessionDocument> = {}): SessionDocument {
  return {
    count: 10,
    host: 'example.com',
    stats: { min: 10, max: 30, mean: 20 },
    location: { lat: 52.23, lon: 21.01 },
    ...fields,
  };
}

/** A session whose min, mean and max are all `ms`. */
export function sessionOf(host: string, ms: number, location: SessionDocument['location'] = null) {
  return sessionJson({ host, stats: { min: ms, max: ms, mean: ms }, location });
}

/**
 * The six sessions behind the compare view's worked example: their means give the
 * histogram {20: 3, 25: 1, 100: 2}.
 */
export const workedExampleSessions: readonly SessionDocument[] = [
  sessionJson({ host: 'example.com', stats: { min: 18, max: 24, mean: 20 } }),
  sessionJson({ host: 'example.com', stats: { min: 15, max: 30, mean: 20 } }),
  sessionJson({ host: 'other.org', stats: { min: 5, max: 9, mean: 7 }, location: null }),
  sessionJson({ host: 'example.com', stats: { min: 20, max: 20, mean: 20 }, location: null }),
  sessionJson({ host: 'example.com', stats: { min: 22, max: 40, mean: 25 } }),
  sessionJson({
    host: 'example.com',
    stats: { min: 90, max: 120, mean: 100 },
    location: { lat: -33.87, lon: 151.21 },
  }),
  sessionJson({ host: 'example.com', stats: { min: 80, max: 130, mean: 100 } }),
];

/** Many hosts, places all over, times beyond a second, sessions without a place. */
export function variedSessions(n: number): SessionDocument[] {
  let seed = 5;
  const below = (limit: number) => {
    seed = (seed * 48271) % 2147483647;
    return seed % limit;
  };
  return Array.from({ length: n }, () => {
    const min = below(1500);
    const max = min + below(3000);
    const location =
      below(8) === 0 ? null : { lat: below(18000) / 100 - 90, lon: below(36000) / 100 - 180 };
    return sessionJson({
      host: `h${Math.floor(Math.sqrt(below(900)))}.example`,
      stats: { min, max, mean: below(max + 1) },
      location,
    });
  });
}

export function hostsOf(sessions: readonly SessionDocument[]): string[] {
  return [...new Set(sessions.map((s) => s.host))];
}
