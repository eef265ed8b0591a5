import { useState } from 'react';
import type { ReactNode } from 'react';
import styles from './cross-fade.module.css';

interface Layer {
  readonly key: string;
  readonly node: ReactNode;
}

export interface CrossFadeProps {
  /** a new key fades the new children in over the old ones */
  readonly contentKey: string;
  readonly children: ReactNode;
}

/** Fades between contents over 300 ms; the first content shows at once. */
export function CrossFade({ contentKey, children }: CrossFadeProps) {
  const [shown, setShown] = useState<Layer>({ key: contentKey, node: children });
  const [hasSwitched, setHasSwitched] = useState(false);
  const [leaving, setLeaving] = useState<readonly Layer[]>([]);
  if (shown.key !== contentKey) {
    // Adjusting state while rendering keeps the old content on screen in the same frame.
    setLeaving([...leaving.filter((layer) => layer.key !== contentKey), shown]);
    setShown({ key: contentKey, node: children });
    setHasSwitched(true);
  }
  const handleLeft = (key: string) => {
    setLeaving((layers) => layers.filter((layer) => layer.key !== key));
  };
  return (
    <span className={styles.stack}>
      {leaving.map((layer) => (
        <span
          key={layer.key}
          className={`${styles.layer} ${styles.leaving}`}
          onAnimationEnd={() => handleLeft(layer.key)}
          aria-hidden
        >
          {layer.node}
        </span>
      ))}
      <span
        key={contentKey}
        className={hasSwitched ? `${styles.layer} ${styles.entering}` : styles.layer}
      >
        {children}
      </span>
    </span>
  );
}
