import { afterEach, beforeEach, expect, it } from 'vitest';
import { ApiError, HalvexApi } from '../../service/halvex-api';
import type { HostDocumentDatabase } from './host-document-database';
import {
  API_NAMES,
  DbHostUnderTest,
  sharedResult,
  until,
} from '../../test/host/db-host-under-test';

let host: DbHostUnderTest;

beforeEach(async () => {
  host = new DbHostUnderTest();
  await host.start();
});

afterEach(async () => {
  await host.dispose();
});

it.each([
  ['on the timer', async () => host.clock.advance(30_000)],
  ['when the device comes online', async () => host.onlineListeners.forEach((notify) => notify())],
  [
    'after the next successful call',
    async (database: HostDocumentDatabase) => {
      await database.collection('counts-monthly').doc('all').get();
    },
  ],
])('keeps adds while the host is down and writes them once it is back, %s', async (_, trigger) => {
  const database = host.connect();
  const api = new HalvexApi(API_NAMES, database);
  await host.stop();
  await api.saveSessionResult(sharedResult());
  await api.saveSessionResult(sharedResult({ host: 'other.org' }));
  expect(host.queued()).toHaveLength(2);

  await host.start();
  expect(host.sharedCount()).toBe(0);
  await trigger(database);
  await until(() => host.queued().length === 0);
  expect(host.sharedCount()).toBe(2);
  await host.clock.advance(60_000);
  await database.flush();
  expect(host.sharedCount()).toBe(2);
  expect(host.clock.pendingTimers).toBe(0);
});

it('writes each kept add once when two pages send the queue at the same moment', async () => {
  const first = host.connect();
  await host.stop();
  await new HalvexApi(API_NAMES, first).saveSessionResult(sharedResult());
  await host.start();
  const second = host.connect();
  await Promise.all([first.flush(), second.flush(), first.flush()]);
  expect(host.sharedCount()).toBe(1);
  expect(host.queued()).toEqual([]);
});

it('sends the adds a previous page kept', async () => {
  await host.stop();
  await new HalvexApi(API_NAMES, host.connect()).saveSessionResult(sharedResult());
  host.closePages();
  await host.start();

  host.connect();
  await host.clock.advance(30_000);
  await until(() => host.queued().length === 0);
  expect(host.sharedCount()).toBe(1);
});

it('drops and reports a kept add that the host refuses, and sends the rest', async () => {
  const database = host.connect();
  const api = new HalvexApi(API_NAMES, database);
  await host.stop();
  await api.saveSessionResult(sharedResult({ count: 3 }));
  await api.saveSessionResult(sharedResult());
  await host.start();
  await database.flush();
  expect(host.queued()).toEqual([]);
  expect(host.sharedCount()).toBe(1);
  expect(host.errors).toHaveLength(1);
  expect(String(host.errors[0])).toMatch(/count must be a whole number/);
});

it('keeps adds the host cannot take yet, and sends them later', async () => {
  let now = 0;
  await host.stop();
  await host.start({ maxAddsPerMinute: 1, now: () => now });
  const database = host.connect();
  const api = new HalvexApi(API_NAMES, database);
  await api.saveSessionResult(sharedResult());
  await api.saveSessionResult(sharedResult());
  expect(host.sharedCount()).toBe(1);
  expect(host.queued()).toHaveLength(1);
  await database.flush();
  expect(host.queued()).toHaveLength(1);

  now += 60_000;
  await database.flush();
  expect(host.sharedCount()).toBe(2);
  expect(host.queued()).toEqual([]);
  expect(host.errors).toEqual([]);
});

it('fails as offline once the queue is full', async () => {
  const api = new HalvexApi(API_NAMES, host.connect(2));
  await host.stop();
  await api.saveSessionResult(sharedResult());
  await api.saveSessionResult(sharedResult());
  await expect(api.saveSessionResult(sharedResult())).rejects.toBe(ApiError.clientOffline);
  expect(host.queued()).toHaveLength(2);
});

it('fails the add when the queue cannot be stored', async () => {
  const api = new HalvexApi(API_NAMES, host.connect());
  await host.stop();
  const refusal = new Error('quota exceeded');
  host.pending.refuseWrites(refusal);
  await expect(api.saveSessionResult(sharedResult())).rejects.toBe(refusal);
});

it('drops and reports a kept entry that cannot be read', async () => {
  await host.pending.setStringList('pendingSessionWrites', ['{"key": 1}']);
  const database = host.connect();
  await database.flush();
  expect(host.queued()).toEqual([]);
  expect(String(host.errors[0])).toMatch(/unreadable pending write/);
});
