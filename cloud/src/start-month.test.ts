import { expect, it } from 'vitest';
import { sessionOf } from '../../src/test/shared-sessions';
import { aggregateSession } from './aggregate-session';
import { COUNTS_AGGREGATES, HOST_AGGREGATES } from './collections';
import { startMonth } from './start-month';
import { FakeAggregateStore } from './test/fake-aggregate-store';

const may = new Date(Date.UTC(2024, 4, 20));
const june = new Date(Date.UTC(2024, 5, 1, 0, 0, 5));
let eventCount = 0;

async function share(store: FakeAggregateStore, host: string, at: Date): Promise<void> {
  eventCount += 1;
  const event = { id: `s${eventCount}`, fields: sessionOf(host, 10), createTime: at };
  expect(await aggregateSession(store, event, () => at)).toBe('counted');
}

it('takes down the aggregates that the new month has not started yet', async () => {
  const store = new FakeAggregateStore();
  await share(store, 'a.io', may);
  await share(store, 'b.io', may);
  await share(store, 'b.io', june);

  expect(await startMonth(store, () => june)).toBe(1);
  expect(store.document('results-monthly', 'a.io')).toBeUndefined();
  expect(store.document(HOST_AGGREGATES, 'a.io')).toBeUndefined();
  expect(store.document('results-monthly', 'b.io')).toMatchObject({ totalCount: 1 });
  expect(store.document('counts-monthly', 'all')).toEqual({
    totalCount: 1,
    pingCounts: [{ host: 'b.io', count: 1 }],
  });
});

it('takes down the counts too when nobody has shared in the new month', async () => {
  const store = new FakeAggregateStore();
  await share(store, 'a.io', may);
  await share(store, 'b.io', may);

  expect(await startMonth(store, () => june)).toBe(3);
  expect(store.ids('results-monthly')).toEqual([]);
  expect(store.ids('counts-monthly')).toEqual([]);
  expect(store.ids(COUNTS_AGGREGATES)).toEqual([]);
  await share(store, 'a.io', june);
  expect(store.document('counts-monthly', 'all')).toMatchObject({ totalCount: 1 });
});

it('leaves the month that is running alone', async () => {
  const store = new FakeAggregateStore();
  await share(store, 'a.io', may);
  expect(await startMonth(store, () => may)).toBe(0);
  expect(store.document('results-monthly', 'a.io')).toMatchObject({ totalCount: 1 });
});
