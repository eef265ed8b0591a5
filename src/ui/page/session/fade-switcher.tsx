import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import styles from './fade-switcher.module.css';

interface Layer {
  readonly key: string;
  readonly node: ReactNode;
}

export interface FadeSwitcherProps {
  /** a new key fades the new children in while the old ones fade out */
  readonly contentKey: string;
  readonly children: ReactNode;
}

/** Cross-fades over 500 ms between contents; within one key the content just updates. */
export function FadeSwitcher({ contentKey, children }: FadeSwitcherProps) {
  const [current, setCurrent] = useState(contentKey);
  const [leaving, setLeaving] = useState<Layer | null>(null);
  const [switched, setSwitched] = useState(false);
  // The content last drawn, to keep on screen while it fades out.
  const drawn = useRef(children);
  useLayoutEffect(() => {
    drawn.current = children;
  });
  if (current !== contentKey) {
    // Set while rendering, so the old content stays on screen in the same frame.
    setLeaving({ key: current, node: drawn.current });
    setCurrent(contentKey);
    setSwitched(true);
  }
  return (
    <div className={styles.stack}>
      {leaving && (
        <div
          key={leaving.key}
          className={`${styles.layer} ${styles.leaving}`}
          onAnimationEnd={() => setLeaving(null)}
          aria-hidden
          inert
        >
          {leaving.node}
        </div>
      )}
      <div key={contentKey} className={`${styles.layer} ${switched ? styles.entering : ''}`}>
        {children}
      </div>
    </div>
  );
}
