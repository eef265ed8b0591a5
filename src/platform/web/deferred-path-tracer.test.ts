import { describe, expect, it } from 'vitest';
import type { HopPingRequest, PingReading, TraceAnswer } from '../../model';
import type { PathTracer } from '../path-tracer';
import { DeferredPathTracer } from './deferred-path-tracer';

const ANSWER: TraceAnswer = { kind: 'traced', tracer: 'linux', hops: [] };
const HOPS: HopPingRequest = { addresses: ['192.0.2.1'], timeoutSeconds: 1, packetSize: 56 };
const READINGS: readonly PingReading[] = [{ kind: 'packetLost' }];

class CountingTracer implements PathTracer {
  traced: string[] = [];
  trace(host: string): Promise<TraceAnswer> {
    this.traced.push(host);
    return Promise.resolve(ANSWER);
  }
  pingHops(): Promise<readonly PingReading[]> {
    return Promise.resolve(READINGS);
  }
}

describe('DeferredPathTracer', () => {
  it('loads the tracer once, at the first step, and hands each step to it', async () => {
    const tracer = new CountingTracer();
    let loads = 0;
    const deferred = new DeferredPathTracer(() => {
      loads += 1;
      return Promise.resolve(tracer);
    });
    expect(loads).toBe(0);
    await expect(deferred.trace('example.org', 2)).resolves.toBe(ANSWER);
    await expect(deferred.pingHops(HOPS)).resolves.toBe(READINGS);
    expect(loads).toBe(1);
    expect(tracer.traced).toEqual(['example.org']);
  });

  it('fails the step whose load failed, and loads again at the next', async () => {
    const tracer = new CountingTracer();
    let loads = 0;
    const deferred = new DeferredPathTracer(() => {
      loads += 1;
      return loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(tracer);
    });
    await expect(deferred.trace('example.org', 2)).rejects.toThrow('offline');
    await expect(deferred.trace('example.org', 2)).resolves.toBe(ANSWER);
    expect(loads).toBe(2);
  });
});
