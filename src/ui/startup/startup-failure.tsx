import { S } from '../../l10n';
import styles from './startup-failure.module.css';

/** Why the app could not start: the host did not answer, or something else failed. */
export type StartupFailureReason = 'hostUnreachable' | 'failed';

export interface StartupFailureProps {
  readonly error: unknown;
  readonly reason?: StartupFailureReason;
  readonly onRetry: () => void;
}

/** Shown in place of the app when start-up fails: what went wrong and a way to try again. */
export function StartupFailure({ error, reason = 'failed', onRetry }: StartupFailureProps) {
  const m = S.current;
  const cause = error instanceof Error ? error.message : String(error);
  return (
    <main className={styles.failure} role="alert">
      <h1 className={styles.title}>
        {reason === 'hostUnreachable' ? m.hostUnreachableTitle : m.dataFetchFailedTitle}
      </h1>
      <p className={styles.description}>
        {reason === 'hostUnreachable' ? m.hostUnreachableStartupDesc : m.dataFetchFailedDesc}
      </p>
      {reason === 'failed' && <pre className={styles.cause}>{cause}</pre>}
      <button type="button" className={styles.retry} onClick={onRetry}>
        {m.tryAgainButtonLabel}
      </button>
    </main>
  );
}
