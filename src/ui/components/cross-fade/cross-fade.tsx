import { useLayoutEffect, useRef, useState } from 'react';
import type { AnimationEvent, CSSProperties, ReactNode } from 'react';
import styles from './cross-fade.module.css';

interface Layer {
  readonly key: string;
  readonly node: ReactNode;
}

export interface CrossFadeProps {
  /** a new key fades the new children in over the old ones; within one key they just update */
  readonly contentKey: string;
  readonly children: ReactNode;
  readonly durationMs: number;
  /** `span` where only phrasing content may stand, as inside a button */
  readonly as?: 'div' | 'span';
  /** the stack's own layout; its layers lie on top of each other in its one grid cell */
  readonly className?: string;
  /** each layer's layout */
  readonly layerClassName?: string;
}

function classes(...names: readonly (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** Fades between contents; the first content shows at once. */
export function CrossFade({
  contentKey,
  children,
  durationMs,
  as: Element = 'div',
  className,
  layerClassName,
}: CrossFadeProps) {
  const [current, setCurrent] = useState(contentKey);
  const [leaving, setLeaving] = useState<readonly Layer[]>([]);
  const [hasSwitched, setHasSwitched] = useState(false);
  // The content last drawn, to keep on screen while it fades out.
  const drawn = useRef(children);
  useLayoutEffect(() => {
    drawn.current = children;
  });
  if (current !== contentKey) {
    // Set while rendering, so the old content stays on screen in the same frame.
    const others = leaving.filter((layer) => layer.key !== contentKey && layer.key !== current);
    setLeaving([...others, { key: current, node: drawn.current }]);
    setCurrent(contentKey);
    setHasSwitched(true);
  }
  const handleLeft = (key: string) => (event: AnimationEvent) => {
    // Animations of the content end here too; only the layer's own fade removes it.
    if (event.target !== event.currentTarget) return;
    setLeaving((layers) => layers.filter((layer) => layer.key !== key));
  };
  const duration = { '--cross-fade-duration': `${durationMs}ms` } as CSSProperties;
  return (
    <Element className={classes(styles.stack, className)} style={duration}>
      {leaving.map((layer) => (
        <Element
          key={layer.key}
          className={classes(styles.layer, layerClassName, styles.leaving)}
          onAnimationEnd={handleLeft(layer.key)}
          aria-hidden
          inert
        >
          {layer.node}
        </Element>
      ))}
      <Element
        key={contentKey}
        className={classes(styles.layer, layerClassName, hasSwitched && styles.entering)}
      >
        {children}
      </Element>
    </Element>
  );
}
