import { describe, expect, it } from 'vitest';
import { NumSetting } from '../model';
import { ExecFileProcessRunner } from '../platform/node/exec-file-process-runner';
import { SystemClock } from '../platform/web/system-clock';
import type { PingSettings } from '../model';
import { buildSettings } from '../test/builders';
import { FakeClock, flushMicrotasks } from '../test/fake-clock';
import { PingCommand, PingError, PingService } from './ping-service';
import type { PingStream, PingSubscription } from './ping-service';

interface Deferred {
  readonly host: string;
  resolve(value: number): void;
  reject(error: unknown): void;
}

/** A command whose pings complete only when the test says so. */
class ScriptedPingCommand extends PingCommand {
  readonly calls: Deferred[] = [];

  execute(host: string): Promise<number> {
    return new Promise((resolve, reject) => this.calls.push({ host, resolve, reject }));
  }

  /** The ping started last, which must not have been answered yet. */
  get current(): Deferred {
    const call = this.calls.at(-1);
    if (!call) throw new Error('No ping was started');
    return call;
  }
}

type Event = { data: number } | { error: unknown } | 'done';

function settings(count: NumSetting, interval = 1): PingSettings {
  return buildSettings({ count, interval });
}

function setUp(count: NumSetting, interval = 1) {
  const clock = new FakeClock();
  const command = new ScriptedPingCommand();
  const service = new PingService(command, clock);
  const events: Event[] = [];
  const stream = service.ping('example.test', settings(count, interval));
  const listen = (): PingSubscription =>
    stream.listen({
      onData: (data) => events.push({ data }),
      onError: (error) => events.push({ error }),
      onDone: () => events.push('done'),
    });
  return { clock, command, events, stream, listen };
}

/** Answers the running ping and lets the stream react. */
async function answer(command: ScriptedPingCommand, value: number | Error): Promise<void> {
  if (value instanceof Error) command.current.reject(value);
  else command.current.resolve(value);
  await flushMicrotasks();
}

describe('PingService.ping', () => {
  it('runs nothing until listened to', async () => {
    const { clock, command } = setUp(NumSetting.finite(3));

    await clock.advance(10_000);

    expect(command.calls).toHaveLength(0);
  });

  it('makes one ping with no pause for a count of 1, then ends', async () => {
    const { clock, command, events, listen } = setUp(NumSetting.finite(1));

    listen();
    await flushMicrotasks();
    expect(command.calls.map((call) => call.host)).toEqual(['example.test']);
    await answer(command, 12.3);

    expect(events).toEqual([{ data: 12.3 }, 'done']);
    expect(clock.pendingTimers).toBe(0);
  });

  it('ends a count of 0 without pinging, but never inside listen', async () => {
    const { command, events, listen } = setUp(NumSetting.finite(0));

    listen();
    expect(events).toEqual([]);
    await flushMicrotasks();

    expect(events).toEqual(['done']);
    expect(command.calls).toHaveLength(0);
  });

  it('pauses for the interval from the end of one ping to the start of the next', async () => {
    const { clock, command, events, listen } = setUp(NumSetting.finite(2), 2);

    listen();
    await flushMicrotasks();
    await clock.advance(300); // the first ping takes 300 ms
    await answer(command, 300);
    await clock.advance(1999);
    expect(command.calls).toHaveLength(1);
    await clock.advance(1);
    expect(command.calls).toHaveLength(2);
    await answer(command, 5);

    expect(events).toEqual([{ data: 300 }, { data: 5 }, 'done']);
    expect(clock.pendingTimers).toBe(0);
  });

  it('starts the next ping without waiting when the interval is 0', async () => {
    const { clock, command, events, listen } = setUp(NumSetting.finite(3), 0);

    listen();
    for (const value of [1, 2, 3]) {
      await clock.advance(0);
      await answer(command, value);
    }

    expect(events).toEqual([{ data: 1 }, { data: 2 }, { data: 3 }, 'done']);
    expect(clock.monotonicMicros()).toBe(0);
  });

  it('keeps pinging an infinite count until cancelled', async () => {
    const { clock, command, events, listen } = setUp(NumSetting.infinite());

    const subscription = listen();
    for (let i = 0; i < 50; i++) {
      await clock.advance(1000);
      await answer(command, i);
    }
    subscription.cancel();
    await clock.advance(60_000);

    expect(command.calls).toHaveLength(50);
    expect(events).toHaveLength(50);
    expect(events).not.toContain('done');
  });

  it('delivers a failed ping as an error event and goes on with the next', async () => {
    const { clock, command, events, listen } = setUp(NumSetting.finite(4));
    const runnerError = Object.assign(new Error('spawn ping ENOENT'), { code: 'ENOENT' });

    listen();
    for (const outcome of [10, PingError.packetLost, runnerError, 20]) {
      await clock.advance(1000);
      await answer(command, outcome);
    }

    expect(events).toEqual([
      { data: 10 },
      { error: PingError.packetLost },
      { error: runnerError },
      { data: 20 },
      'done',
    ]);
    expect((events[2] as { error: unknown }).error).toBe(runnerError);
  });

  it('drops the result of a ping in flight when cancelled and starts no other', async () => {
    const { clock, command, events, listen } = setUp(NumSetting.finite(5));

    const subscription = listen();
    await flushMicrotasks();
    subscription.cancel();
    await answer(command, 12.3);
    expect(clock.pendingTimers).toBe(0);
    await clock.advance(10_000);

    expect(events).toEqual([]);
    expect(command.calls).toHaveLength(1);
  });

  it('starts nothing once cancelled during the pause', async () => {
    const { clock, command, events, listen } = setUp(NumSetting.finite(5));

    const subscription = listen();
    await flushMicrotasks();
    await answer(command, 7);
    expect(clock.pendingTimers).toBe(1);
    subscription.cancel();
    await clock.advance(10_000);

    expect(clock.pendingTimers).toBe(0);
    expect(command.calls).toHaveLength(1);
    expect(events).toEqual([{ data: 7 }]);
  });

  it('refuses a second listener', () => {
    const { stream, listen } = setUp(NumSetting.finite(1));

    listen();

    expect(() => stream.listen({ onData: () => undefined, onError: () => undefined })).toThrow(
      /already been listened to/,
    );
  });

  it('runs independent streams for separate calls', async () => {
    const clock = new FakeClock();
    const command = new ScriptedPingCommand();
    const service = new PingService(command, clock);
    const received: string[] = [];
    const listenTo = (name: string, stream: PingStream) =>
      stream.listen({
        onData: (value) => received.push(`${name}:${value}`),
        onError: () => undefined,
      });

    const first = listenTo('a', service.ping('a.test', settings(NumSetting.infinite())));
    listenTo('b', service.ping('b.test', settings(NumSetting.infinite())));
    await flushMicrotasks();
    first.cancel();
    for (const call of command.calls) call.resolve(call.host === 'a.test' ? 1 : 2);
    await flushMicrotasks();

    expect(received).toEqual(['b:2']);
  });
});

describe('PingService over the system tool', () => {
  it('streams the round-trip times of a finite session to 127.0.0.1, then ends', async () => {
    const command = PingCommand.create(new ExecFileProcessRunner());
    const service = new PingService(command, new SystemClock());
    const events: Event[] = [];

    await new Promise<void>((resolve) => {
      service.ping('127.0.0.1', settings(NumSetting.finite(2), 0)).listen({
        onData: (data) => events.push({ data }),
        onError: (error) => events.push({ error }),
        onDone: resolve,
      });
    });

    expect(events).toEqual([{ data: expect.any(Number) }, { data: expect.any(Number) }]);
  });
});
