import { describe, expect, it } from 'vitest';
import type { PingStatus } from '../../../../model';
import { sessionPingButtonInputs } from './session-ping-button-inputs';
import type { SessionButtonActions } from './session-ping-button-inputs';

const noActions: SessionButtonActions = {
  startSession() {},
  pauseSession() {},
  resumeSession() {},
  stopSession() {},
  restartSession() {},
  startQuickCheck() {},
  stopQuickCheck() {},
  lockQuickCheck() {},
  unlockQuickCheck() {},
  archiveResult() {},
};

describe('sessionPingButtonInputs', () => {
  it.each<[PingStatus, string, string]>([
    ['initial', 'Start a session, or hold for a quick ping', 'Stop'],
    ['quickCheckStarted', 'Quick ping', 'Stop'],
    ['quickCheckLocked', 'Quick ping', 'Stop'],
    ['sessionStarted', 'Pause', 'Stop'],
    ['sessionPaused', 'Resume', 'Stop'],
    ['sessionDone', 'Start over', 'Archive the result'],
  ])('names the buttons in %s by what they do', (status, primary, secondary) => {
    const inputs = sessionPingButtonInputs(status, null, true, noActions);
    expect([inputs.primaryLabel, inputs.secondaryLabel]).toEqual([primary, secondary]);
  });

  it('names the small button by archiving while a finished session is shown again', () => {
    const inputs = sessionPingButtonInputs('initial', 'sessionDone', false, noActions);
    expect(inputs.secondaryLabel).toBe('Archive the result');
  });
});
