import { describe, expect, it } from 'vitest';
import { PingStatus } from './ping-status';

describe('PingStatus', () => {
  it('lists the six statuses in declaration order', () => {
    expect(PingStatus.values).toEqual([
      'initial',
      'quickCheckStarted',
      'quickCheckLocked',
      'sessionStarted',
      'sessionPaused',
      'sessionDone',
    ]);
  });

  // Columns: isQuickCheck, isPinging, isSession, isInProgress.
  it.each<[PingStatus, boolean, boolean, boolean, boolean]>([
    [PingStatus.initial, false, false, false, false],
    [PingStatus.quickCheckStarted, true, true, false, true],
    [PingStatus.quickCheckLocked, true, true, false, true],
    [PingStatus.sessionStarted, false, true, true, true],
    [PingStatus.sessionPaused, false, false, true, true],
    [PingStatus.sessionDone, false, false, true, false],
  ])('groups %s', (status, quickCheck, pinging, session, inProgress) => {
    expect(PingStatus.isQuickCheck(status)).toBe(quickCheck);
    expect(PingStatus.isPinging(status)).toBe(pinging);
    expect(PingStatus.isSession(status)).toBe(session);
    expect(PingStatus.isInProgress(status)).toBe(inProgress);
  });

  it('prints as PingStatus.<name>', () => {
    expect(PingStatus.toString(PingStatus.sessionDone)).toBe('PingStatus.sessionDone');
  });
});
