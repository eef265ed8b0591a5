import type { PingSession } from '../../../model';

/**
 * The session whose results show: the current one once it has started, else the previous one
 * when it has values (what is left after a quick check or a restart), else none.
 */
export function shownSession(
  current: PingSession,
  previous: PingSession | null,
): PingSession | null {
  if (current.status !== 'initial') return current;
  if (previous?.values != null && previous.values.length > 0) return previous;
  return null;
}
