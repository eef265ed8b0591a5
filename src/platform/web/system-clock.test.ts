import { afterEach, describe, expect, it, vi } from 'vitest';
import { SystemClock } from './system-clock';

const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('SystemClock.schedule', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['with setImmediate', false],
    ['with a message channel where setImmediate is missing', true],
  ])('runs a zero delay in the next turn %s, and a cancelled one never', async (_, stub) => {
    if (stub) vi.stubGlobal('setImmediate', undefined);
    const clock = new SystemClock();
    const ran: string[] = [];
    clock.schedule(0, () => ran.push('kept'));
    const cancel = clock.schedule(0, () => ran.push('cancelled'));
    cancel();
    expect(ran).toEqual([]);
    await nextTurn();
    expect(ran).toEqual(['kept']);
  });

  it('waits out a positive delay', async () => {
    const clock = new SystemClock();
    const start = clock.monotonicMicros();
    const elapsed = await new Promise<number>((resolve) =>
      clock.schedule(15, () => resolve(clock.monotonicMicros() - start)),
    );
    expect(elapsed).toBeGreaterThanOrEqual(14_000);
  });
});
