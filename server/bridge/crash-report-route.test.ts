import type { FastifyInstance } from 'fastify';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bridgeCall, testApp } from '../test/test-host';

const apps: FastifyInstance[] = [];
afterEach(async () => {
  await Promise.all(apps.splice(0).map((app) => app.close()));
});

async function host(crashLogLimitBytes?: number) {
  const created = await testApp(
    crashLogLimitBytes === undefined ? {} : { limits: { crashLogLimitBytes } },
  );
  apps.push(created.app);
  return created;
}

async function lines(file: string): Promise<Record<string, unknown>[]> {
  const text = await readFile(file, 'utf8');
  return text
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as Record<string, unknown>);
}

describe('POST /bridge/v1/crash-reports', () => {
  it('appends one JSON line with a timestamp per report', async () => {
    const { app, dataDir } = await host();
    const first = await bridgeCall(app, 'crash-reports', {
      message: 'TypeError: x is undefined',
      stack: 'TypeError: x is undefined\n    at f (app.js:1:2)',
      context: 'unhandledrejection',
      fatal: true,
    });
    expect(first.statusCode).toBe(204);
    await bridgeCall(app, 'crash-reports', { message: 'second' });

    const logged = await lines(join(dataDir, 'crash.log'));
    expect(logged).toEqual([
      {
        time: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        message: 'TypeError: x is undefined',
        stack: 'TypeError: x is undefined\n    at f (app.js:1:2)',
        context: 'unhandledrejection',
        fatal: true,
      },
      { time: expect.any(String), message: 'second', fatal: false },
    ]);
  });

  it('moves a full log to crash.log.1, replacing an older one, and starts a new file', async () => {
    const { app, dataDir } = await host(300);
    const message = (index: number): string => `report ${index} ${'x'.repeat(60)}`;
    for (let index = 0; index < 10; index += 1) {
      await bridgeCall(app, 'crash-reports', { message: message(index) });
    }
    const current = await lines(join(dataDir, 'crash.log'));
    const previous = await lines(join(dataDir, 'crash.log.1'));
    // Each line takes 132 bytes, so each file holds two and the oldest rotations are gone.
    expect(previous.map((line) => line['message'])).toEqual([message(6), message(7)]);
    expect(current.map((line) => line['message'])).toEqual([message(8), message(9)]);
    const size = (await readFile(join(dataDir, 'crash.log'))).byteLength;
    expect(size).toBeLessThanOrEqual(300);
  });

  it.each([
    ['a message too long', { message: 'x'.repeat(4097) }],
    ['no message', { stack: 'at f' }],
    ['a field of its own', { message: 'x', user: 'me' }],
    ['a non-boolean fatal', { message: 'x', fatal: 'yes' }],
  ])('refuses %s and logs nothing', async (_name, body) => {
    const { app, dataDir } = await host();
    const answer = await bridgeCall(app, 'crash-reports', body);
    expect(answer.statusCode).toBe(400);
    await expect(readFile(join(dataDir, 'crash.log'))).rejects.toThrow(/ENOENT/);
  });
});
