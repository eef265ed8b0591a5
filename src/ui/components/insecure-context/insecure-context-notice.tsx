import { useState } from 'react';
import { S } from '../../../l10n';
import styles from './insecure-context-notice.module.css';

export interface InsecureContextNoticeProps {
  /** Whether the browser counts this page as secure; the window's own answer by default. */
  readonly secureContext?: boolean;
}

/**
 * Says once, when the page came over plain http from another machine, which features the
 * browser keeps from it, instead of letting them fail without a word.
 */
export function InsecureContextNotice({
  secureContext = window.isSecureContext !== false,
}: InsecureContextNoticeProps) {
  const [dismissed, setDismissed] = useState(false);
  if (secureContext || dismissed) return null;
  const messages = S.current;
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
      <button type="button" className={styles.dismiss} onClick={() => setDismissed(true)}>
        {messages.insecureContextDismissLabel}
      </button>
    </section>
  );
}
