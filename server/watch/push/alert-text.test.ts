import { describe, expect, it } from 'vitest';
import { alertText } from './alert-text';

const SINCE = Date.UTC(2027, 0, 4, 21, 4, 30);
const S = 1000;

describe('alertText', () => {
  it.each([
    ['down', 'started', 0, '127.0.0.1 is down since 21:04'],
    ['latency', 'started', 0, '127.0.0.1 is slow since 21:04'],
    ['loss', 'started', 0, '127.0.0.1 loses pings since 21:04'],
    ['down', 'ended', 40 * S, '127.0.0.1 answers again after 40 s'],
    ['down', 'ended', 359.6 * S, '127.0.0.1 answers again after 6 min'],
    ['latency', 'ended', 3599 * S, '127.0.0.1 is fast again after 1 h'],
    ['loss', 'ended', (2 * 3600 + 5 * 60) * S, '127.0.0.1 loses no more pings after 2 h 5 min'],
    ['down', 'ended', (3 * 86400 + 4 * 3600) * S, '127.0.0.1 answers again after 3 d 4 h'],
  ] as const)('tells %s %s after %d ms as "%s"', (kind, state, lastedMs, text) => {
    const alert = {
      watchId: 1,
      host: '127.0.0.1',
      kind,
      state,
      since: SINCE,
      at: SINCE + lastedMs,
    };
    expect(alertText(alert, 'UTC')).toBe(text);
  });

  it("tells the start on the host's clock in its zone", () => {
    const alert = {
      watchId: 1,
      host: 'h',
      kind: 'down',
      state: 'started',
      since: SINCE,
      at: SINCE,
    } as const;
    expect(alertText(alert, 'Europe/Warsaw')).toBe('h is down since 22:04');
  });
});
