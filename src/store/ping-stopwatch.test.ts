import { describe, expect, it } from 'vitest';
import { FakeClock } from '../test/fake-clock';
import { PingStopwatch } from './ping-stopwatch';

describe('PingStopwatch', () => {
  it('measures only the time between starts and stops', async () => {
    const clock = new FakeClock();
    const stopwatch = new PingStopwatch(clock);

    await clock.advance(500);
    stopwatch.start();
    await clock.advance(1_250);
    stopwatch.stop();
    await clock.advance(60_000);
    expect(stopwatch.elapsedMicros).toBe(1_250_000);

    stopwatch.start();
    await clock.advance(750);
    expect(stopwatch.elapsedMicros).toBe(2_000_000);
  });

  it('ignores a second start and a second stop', async () => {
    const clock = new FakeClock();
    const stopwatch = new PingStopwatch(clock);

    stopwatch.start();
    await clock.advance(1_000);
    stopwatch.start();
    await clock.advance(1_000);
    stopwatch.stop();
    stopwatch.stop();

    expect(stopwatch.elapsedMicros).toBe(2_000_000);
  });

  it('restarts from zero on reset, running or not', async () => {
    const clock = new FakeClock();
    const stopwatch = new PingStopwatch(clock);
    stopwatch.start();
    await clock.advance(3_000);

    stopwatch.reset();
    await clock.advance(400);
    expect(stopwatch.elapsedMicros).toBe(400_000);

    stopwatch.stop();
    stopwatch.reset();
    await clock.advance(400);
    expect(stopwatch.elapsedMicros).toBe(0);
    expect(stopwatch.isRunning).toBe(false);
  });
});
