import { describe, expect, it } from 'vitest';
import { RestartBackoff } from './restart-backoff';

/** The wait after processes that each ran `lifetimesMs`, each started as soon as allowed. */
function waitAfter(lifetimesMs: readonly number[], laterMs = 0): number {
  let now = 0;
  const backoff = new RestartBackoff(() => now, {
    firstDelayMs: 250,
    maxDelayMs: 30_000,
    healthyMs: 10_000,
  });
  for (const lifetime of lifetimesMs) {
    now += backoff.waitMs;
    backoff.started();
    now += lifetime;
    backoff.exited();
  }
  now += laterMs;
  return backoff.waitMs;
}

describe('RestartBackoff', () => {
  it.each<[string, readonly number[], number]>([
    ['before any exit', [], 0],
    ['after one exit, however soon after its start', [0], 0],
    ['after a second quick exit in a row', [0, 5], 250],
    ['after a third', [0, 0, 0], 500],
    ['after a sixth', [0, 0, 0, 0, 0, 0], 4000],
    ['after many, at its cap', Array.from({ length: 40 }, () => 0), 30_000],
    ['after one just short of healthy', [0, 9_999], 250],
    ['after a healthy run ends a row of quick exits', [0, 0, 0, 10_000], 0],
    ['after a quick exit that follows it', [0, 0, 0, 10_000, 0], 250],
  ])('waits %s', (_, lifetimes, waitMs) => {
    expect(waitAfter(lifetimes)).toBe(waitMs);
  });

  it('counts the wait down as time passes', () => {
    expect(waitAfter([0, 0, 0], 200)).toBe(300);
    expect(waitAfter([0, 0, 0], 600)).toBe(0);
  });
});
