/** The state of the current session. */
export type PingStatus =
  | 'initial'
  | 'quickCheckStarted'
  | 'quickCheckLocked'
  | 'sessionStarted'
  | 'sessionPaused'
  | 'sessionDone';

const values: readonly PingStatus[] = Object.freeze([
  'initial',
  'quickCheckStarted',
  'quickCheckLocked',
  'sessionStarted',
  'sessionPaused',
  'sessionDone',
]);

export const PingStatus = Object.freeze({
  /** a host is chosen and the session is prepared; nothing pinged yet */
  initial: 'initial',
  /** a quick check runs while the ping button is held */
  quickCheckStarted: 'quickCheckStarted',
  /** a quick check locked on, running without holding */
  quickCheckLocked: 'quickCheckLocked',
  /** a regular session is pinging */
  sessionStarted: 'sessionStarted',
  /** a regular session is paused */
  sessionPaused: 'sessionPaused',
  /** the session has ended: count reached or stopped */
  sessionDone: 'sessionDone',

  /** every status in declaration order */
  values,

  isQuickCheck(status: PingStatus): boolean {
    return status === 'quickCheckStarted' || status === 'quickCheckLocked';
  },

  isPinging(status: PingStatus): boolean {
    return PingStatus.isQuickCheck(status) || status === 'sessionStarted';
  },

  isSession(status: PingStatus): boolean {
    return status === 'sessionStarted' || status === 'sessionPaused' || status === 'sessionDone';
  },

  isInProgress(status: PingStatus): boolean {
    return status !== 'initial' && status !== 'sessionDone';
  },

  toString(status: PingStatus): string {
    return `PingStatus.${status}`;
  },
} as const);
