import { describe, expect, it } from 'vitest';
import type { HopPingRequest, PingReading, PingSession, TraceAnswer } from '../model';
import { PathStepSkippedError } from '../platform/path-tracer';
import type { PathTracer } from '../platform/path-tracer';
import { PathService } from '../service/path-service';
import { buildSession } from '../test/builders';
import { FakeClock, flushMicrotasks } from '../test/fake-clock';
import { RecordingCrashReporter } from '../test/recording-crash-reporter';
import { RETRACE_ROUNDS, SessionPaths } from './session-paths';

const traced = (...addresses: (string | null)[]): TraceAnswer => ({
  kind: 'traced',
  tracer: 'linux',
  hops: addresses.map((address, index) => ({
    hop: index + 1,
    addresses: address === null ? [] : [address],
    milliseconds: [],
  })),
});

/** A tracer that answers each call with the next of its answers, and notes the calls. */
class ScriptedTracer implements PathTracer {
  readonly calls: string[] = [];
  readonly traces: TraceAnswer[];
  /** an answer held back until `release` is called; null when answering at once */
  private _held: (() => void) | null = null;
  hold = false;
  failNext: Error | null = null;

  constructor(...traces: TraceAnswer[]) {
    this.traces = traces;
  }

  async trace(host: string): Promise<TraceAnswer> {
    this.calls.push(`trace ${host}`);
    await this._maybeHold();
    return this.traces.length > 1
      ? (this.traces.shift() as TraceAnswer)
      : (this.traces[0] as TraceAnswer);
  }

  async pingHops(request: HopPingRequest): Promise<readonly PingReading[]> {
    this.calls.push(`hops ${request.addresses.join(' ')}`);
    await this._maybeHold();
    if (this.failNext !== null) {
      const error = this.failNext;
      this.failNext = null;
      throw error;
    }
    return request.addresses.map((_, index) => ({ kind: 'time', milliseconds: index + 0.5 }));
  }

  release(): void {
    this._held?.();
    this._held = null;
  }

  private _maybeHold(): Promise<void> {
    return this.hold ? new Promise((resolve) => (this._held = resolve)) : Promise.resolve();
  }
}

function setUp(tracer: ScriptedTracer) {
  const crashes = new RecordingCrashReporter();
  const paths = new SessionPaths(new PathService(tracer), new FakeClock(), crashes);
  let session: PingSession = buildSession({ status: 'sessionStarted', host: '10.0.3.2' });
  /** One more session ping, and what the path does with it. */
  const ping = async (): Promise<void> => {
    session = session.withValue(1);
    paths.onSessionPing(session);
    await flushMicrotasks();
  };
  return { paths, crashes, ping, session: () => session };
}

describe('SessionPaths', () => {
  it('does nothing while the path view is not shown', async () => {
    const tracer = new ScriptedTracer(traced('10.0.1.1'));
    const { paths, ping } = setUp(tracer);
    await ping();
    expect(tracer.calls).toEqual([]);
    expect(paths.state).toEqual({ kind: 'off' });
  });

  it('traces when shown, then pings the answering hops once per session ping', async () => {
    const tracer = new ScriptedTracer(traced('10.0.1.1', null, '10.0.3.2', null));
    const { paths, ping, session } = setUp(tracer);
    paths.show(session());
    await flushMicrotasks();
    await ping();
    await ping();
    // The trailing silence of a host that never answers the probes is cut off.
    expect(paths.current?.hops.map((hop) => hop.address)).toEqual(['10.0.1.1', null, '10.0.3.2']);
    expect(tracer.calls).toEqual([
      'trace 10.0.3.2',
      'hops 10.0.1.1 10.0.3.2',
      'hops 10.0.1.1 10.0.3.2',
    ]);
    expect(paths.current?.hops.map((hop) => hop.values)).toEqual([[0.5, 0.5], [], [1.5, 1.5]]);
    expect(paths.state).toEqual({ kind: 'traced' });
  });

  it('never has two steps out at once: a ping during a round adds none', async () => {
    const tracer = new ScriptedTracer(traced('10.0.1.1'));
    const { paths, ping, session } = setUp(tracer);
    paths.show(session());
    await flushMicrotasks();
    tracer.hold = true;
    await ping();
    await ping();
    await ping();
    tracer.hold = false;
    tracer.release();
    await flushMicrotasks();
    expect(tracer.calls).toEqual(['trace 10.0.3.2', 'hops 10.0.1.1']);
  });

  it('starts a new path, from the ping it was found at, when the route changes', async () => {
    const tracer = new ScriptedTracer(
      traced('10.0.1.1', '10.0.2.2', '10.0.3.2'),
      traced('10.0.1.1', '10.0.3.2'),
    );
    const { paths, ping, session } = setUp(tracer);
    paths.show(session());
    await flushMicrotasks();
    for (let round = 0; round <= RETRACE_ROUNDS; round++) await ping();
    expect(paths.paths).toHaveLength(2);
    expect(paths.paths[0]?.hops[0]?.values).toHaveLength(RETRACE_ROUNDS);
    expect(paths.current?.fromIndex).toBe(RETRACE_ROUNDS + 1);
    expect(paths.current?.pingedAddresses).toEqual(['10.0.1.1', '10.0.3.2']);
  });

  it('keeps one path while the route stays the same', async () => {
    const tracer = new ScriptedTracer(traced('10.0.1.1'));
    const { paths, ping, session } = setUp(tracer);
    paths.show(session());
    await flushMicrotasks();
    for (let round = 0; round <= RETRACE_ROUNDS; round++) await ping();
    expect(tracer.calls.filter((call) => call.startsWith('trace'))).toHaveLength(2);
    expect(paths.paths).toHaveLength(1);
  });

  it('says which package to install when the host has no tracer', async () => {
    const tracer = new ScriptedTracer({ kind: 'noTracer', package: 'iputils-tracepath' });
    const { paths, session } = setUp(tracer);
    paths.show(session());
    await flushMicrotasks();
    expect(paths.state).toEqual({ kind: 'noTracer', package: 'iputils-tracepath' });
  });

  it('takes a skipped round quietly and reports a failed one', async () => {
    const tracer = new ScriptedTracer(traced('10.0.1.1'));
    const { paths, crashes, ping, session } = setUp(tracer);
    paths.show(session());
    await flushMicrotasks();
    tracer.failNext = new PathStepSkippedError('busy');
    await ping();
    tracer.failNext = new Error('refused');
    await ping();
    await ping();
    expect(crashes.errors.map((each) => (each.error as Error).message)).toEqual(['refused']);
    expect(paths.current?.hops[0]?.values).toEqual([0.5]);
  });

  it('drops what an earlier session was still waiting for', async () => {
    const tracer = new ScriptedTracer(traced('10.0.1.1'));
    const { paths, session } = setUp(tracer);
    tracer.hold = true;
    paths.show(session());
    paths.reset();
    tracer.release();
    await flushMicrotasks();
    expect(paths.paths).toEqual([]);
    expect(paths.state).toEqual({ kind: 'off' });
  });
});
