import { S } from '../../l10n';
import styles from './startup-failure.module.css';

export interface StartupFailureProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** Shown in place of the app when start-up fails: what went wrong and a way to try again. */
export function StartupFailure({ error, onRetry }: StartupFailureProps) {
  const cause = error instanceof Error ? error.message : String(error);
  return (
    <main className={styles.failure} role="alert">
      <h1 className={styles.title}>{S.current.dataFetchFailedTitle}</h1>
      <p className={styles.description}>{S.current.dataFetchFailedDesc}</p>
      <pre className={styles.cause}>{cause}</pre>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {S.current.tryAgainButtonLabel}
      </button>
    </main>
  );
}
