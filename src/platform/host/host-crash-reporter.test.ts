import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { HostBridgeClient } from './host-bridge-client';
import { HostCrashReporter } from './host-crash-reporter';
import { closedPort, startHost } from '../../test/host/host-under-test';
import type { HostUnderTest } from '../../test/host/host-under-test';
import { HostTransport } from './host-transport';

let host: HostUnderTest;
beforeAll(async () => {
  host = await startHost();
});
afterAll(async () => {
  await host.app.close();
});

async function loggedReports(): Promise<Record<string, unknown>[]> {
  const text = await readFile(join(host.dataDir, 'crash.log'), 'utf8').catch(() => '');
  return text
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as Record<string, unknown>);
}

describe('HostCrashReporter against the real host', () => {
  it('records an error with its stack, context and fatality in the crash log', async () => {
    const error = new TypeError('x is undefined');
    new HostCrashReporter(host.client).recordError(error, { fatal: true, context: 'render' });
    await vi.waitFor(async () => expect(await loggedReports()).toHaveLength(1));
    expect((await loggedReports())[0]).toMatchObject({
      message: 'TypeError: x is undefined',
      stack: error.stack,
      context: 'render',
      fatal: true,
    });
  });

  it('records a thrown non-error and cuts texts the host would refuse', async () => {
    const before = (await loggedReports()).length;
    const reporter = new HostCrashReporter(host.client);
    reporter.recordError('x'.repeat(10_000));
    await vi.waitFor(async () => expect(await loggedReports()).toHaveLength(before + 1));
    const report = (await loggedReports())[before];
    expect(report).toMatchObject({ fatal: false });
    expect(String(report?.['message'])).toHaveLength(4096);
  });

  it('never throws, and hands an undeliverable report to the fallback once', async () => {
    const client = new HostBridgeClient(
      new HostTransport(`http://127.0.0.1:${await closedPort()}`, fetch),
    );
    const fallback = vi.fn<(message: string, error: unknown) => void>(() => {
      throw new Error('the console is gone too');
    });
    const reporter = new HostCrashReporter(client, fallback);
    const error = new Error('boom');
    expect(() => reporter.recordError(error)).not.toThrow();
    await vi.waitFor(() => expect(fallback).toHaveBeenCalledTimes(1));
    expect(fallback.mock.calls[0]?.[0]).toMatch(/could not be reached/);
    expect(fallback.mock.calls[0]?.[1]).toBe(error);
  });

  it('drops a report raised by the fallback itself instead of looping', async () => {
    let sends = 0;
    const failingFetch = (): Promise<Response> => {
      sends += 1;
      return Promise.reject(new TypeError('fetch failed'));
    };
    const client = new HostBridgeClient(new HostTransport('http://127.0.0.1:9', failingFetch));
    const fallback = vi.fn(() => reporter.recordError(new Error('from the fallback')));
    const reporter = new HostCrashReporter(client, fallback);
    reporter.recordError(new Error('first'));
    await vi.waitFor(() => expect(fallback).toHaveBeenCalledTimes(1));
    // A report made from within the fallback would have been sent at once.
    expect(sends).toBe(1);
  });
});
