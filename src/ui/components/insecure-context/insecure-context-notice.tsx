import { observer } from 'mobx-react-lite';
import { S } from '../../../l10n';
import { useStores } from '../stores-context';
import styles from './insecure-context-notice.module.css';

export interface InsecureContextNoticeProps {
  /** Whether the browser counts this page as secure; the window's own answer by default. */
  readonly secureContext?: boolean;
}

/**
 * Says, when the page came over plain http from another machine, which features the
 * browser keeps from it, instead of letting them fail without a word; until the user puts
 * it away, which is remembered.
 */
export const InsecureContextNotice = observer(function InsecureContextNotice({
  secureContext = window.isSecureContext !== false,
}: InsecureContextNoticeProps) {
  const { settingsStore } = useStores();
  if (secureContext || settingsStore.didDismissInsecureContext) return null;
  const messages = S.current;
  const handleDismiss = () => settingsStore.dismissInsecureContext();
  return (
    <section
      className={styles.notice}
      role="status"
      aria-labelledby="insecure-context-title"
      data-testid="insecure-context-notice"
    >
      <h2 id="insecure-context-title" className={styles.title}>
        {messages.insecureContextTitle}
      </h2>
      <p className={styles.description}>{messages.insecureContextDesc}</p>
      <button type="button" className={styles.dismiss} onClick={handleDismiss}>
        {messages.insecureContextDismissLabel}
      </button>
    </section>
  );
});
