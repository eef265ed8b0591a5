import { afterEach, describe, expect, it } from 'vitest';
import { buildSession } from '../test/builders';
import { flushMicrotasks } from '../test/fake-clock';
import { settingsWith } from '../test/ping-store-harness';
import { StoreTestBed } from '../test/store-test-bed';
import { SessionSharing } from './session-sharing';

const beds: StoreTestBed[] = [];

afterEach(() => {
  for (const bed of beds.splice(0)) bed.dispose();
});

async function setUp(shareResults = true, resultsLeaveDevice = false) {
  const bed = new StoreTestBed(undefined, undefined, { resultsLeaveDevice });
  beds.push(bed);
  await bed.prefs.saveUserSettings(settingsWith({ shareResults }));
  await bed.settingsStore.init();
  const sharing = new SessionSharing(
    bed.api,
    bed.settingsStore,
    bed.deviceStore,
    bed.locationPermissionStore,
    bed.clock,
    bed.crashReporter,
  );
  return { bed, sharing };
}

const done = (values: readonly (number | null)[]) =>
  buildSession({ status: 'sessionDone', values });
const tenSuccesses = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

describe('SessionSharing.shouldShareResult', () => {
  it.each<[string, readonly (number | null)[], boolean, boolean]>([
    [
      '10 values with a success',
      [null, null, null, null, null, null, null, null, null, 4],
      true,
      true,
    ],
    ['9 values', tenSuccesses.slice(0, 9), true, false],
    ['10 failed values', Array.from({ length: 10 }, () => null), true, false],
    ['sharing switched off', tenSuccesses, false, false],
  ])('%s', async (_, values, shareResults, expected) => {
    const { sharing } = await setUp(shareResults);

    expect(sharing.shouldShareResult(done(values))).toBe(expected);
  });
});

describe('SessionSharing.shareResultIfPossible', () => {
  it('shares once until reset', async () => {
    const { bed, sharing } = await setUp();

    await sharing.shareResultIfPossible(done(tenSuccesses));
    await sharing.shareResultIfPossible(done(tenSuccesses));
    expect(bed.database.documents('sessions')).toHaveLength(1);

    sharing.reset();
    await sharing.shareResultIfPossible(done(tenSuccesses));
    expect(bed.database.documents('sessions')).toHaveLength(2);
  });

  it('stays shared after a refusal, so that it is not tried again', async () => {
    const { bed, sharing } = await setUp();
    bed.database.goOffline();

    await sharing.shareResultIfPossible(done(tenSuccesses));
    bed.database.failWith(null);
    await sharing.shareResultIfPossible(done(tenSuccesses));

    expect(bed.database.requests).toEqual(['add sessions']);
    expect(bed.database.documents('sessions')).toEqual([]);
  });
});

describe('sharing to a cloud project', () => {
  it('asks once; a yes shares this session and the next without asking again', async () => {
    const { bed, sharing } = await setUp(true, true);

    const first = sharing.shareResultIfPossible(done(tenSuccesses));
    await flushMicrotasks();
    expect(bed.settingsStore.isAskingToShare).toBe(true);
    expect(bed.database.requests).toEqual([]);
    await bed.settingsStore.answerShareQuestion(true);
    await first;

    expect(bed.database.documents('sessions')).toHaveLength(1);
    expect(bed.settingsStore.isAskingToShare).toBe(false);
    expect(bed.settingsStore.userSettings?.shareSettings.shareResults).toBe(true);

    sharing.reset();
    await sharing.shareResultIfPossible(done(tenSuccesses));
    expect(bed.database.documents('sessions')).toHaveLength(2);
    expect(bed.settingsStore.isAskingToShare).toBe(false);
  });

  it('keeps everything on the device after a no, and switches sharing off', async () => {
    const { bed, sharing } = await setUp(true, true);

    const first = sharing.shareResultIfPossible(done(tenSuccesses));
    await flushMicrotasks();
    await bed.settingsStore.answerShareQuestion(false);
    await first;
    sharing.reset();
    await sharing.shareResultIfPossible(done(tenSuccesses));

    expect(bed.database.requests).toEqual([]);
    expect(bed.settingsStore.userSettings?.shareSettings.shareResults).toBe(false);
    expect(bed.settingsStore.isAskingToShare).toBe(false);
  });

  it('shares nothing when the question is put away, and asks again next time', async () => {
    const { bed, sharing } = await setUp(true, true);

    const first = sharing.shareResultIfPossible(done(tenSuccesses));
    await flushMicrotasks();
    await bed.settingsStore.answerShareQuestion(null);
    await first;
    expect(bed.database.requests).toEqual([]);
    expect(bed.settingsStore.userSettings?.shareSettings.shareResults).toBe(true);

    sharing.reset();
    void sharing.shareResultIfPossible(done(tenSuccesses));
    await flushMicrotasks();
    expect(bed.settingsStore.isAskingToShare).toBe(true);
  });

  it('asks after a restart when nobody answered, and never once answered', async () => {
    const { bed, sharing } = await setUp(true, true);
    const first = sharing.shareResultIfPossible(done(tenSuccesses));
    await flushMicrotasks();
    await bed.settingsStore.answerShareQuestion(true);
    await first;

    const restarted = new StoreTestBed(bed.preferences, undefined, { resultsLeaveDevice: true });
    beds.push(restarted);
    await restarted.settingsStore.init();

    await expect(restarted.settingsStore.confirmSharing()).resolves.toBe(true);
    expect(restarted.settingsStore.isAskingToShare).toBe(false);
  });

  it('asks nothing while sharing is off', async () => {
    const { bed, sharing } = await setUp(false, true);

    await sharing.shareResultIfPossible(done(tenSuccesses));

    expect(bed.settingsStore.isAskingToShare).toBe(false);
    expect(bed.database.requests).toEqual([]);
  });
});
