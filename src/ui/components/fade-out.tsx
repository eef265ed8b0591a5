import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useAnimationValue } from './use-animation-value';

export interface FadeOutProps {
  readonly visible: boolean;
  readonly children: ReactNode;
  readonly durationMs?: number;
  /** for the wrapper, e.g. to let it fill a column */
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** Folds the child away towards its top and fades it as `visible` turns false, and back. */
export function FadeOut({ visible, children, durationMs = 500, className, style }: FadeOutProps) {
  const { value } = useAnimationValue(visible ? 1 : 0, durationMs);
  const outer = useRef<HTMLDivElement>(null);
  const [naturalHeight, setNaturalHeight] = useState<number | null>(null);
  const folding = value < 1;
  // Measured once per fold, while the wrapper still has its own height.
  useLayoutEffect(() => {
    if (!folding) setNaturalHeight(null);
    else if (naturalHeight === null && outer.current) setNaturalHeight(outer.current.offsetHeight);
  }, [folding, naturalHeight]);
  const height = folding && naturalHeight !== null ? naturalHeight * value : undefined;
  return (
    <div
      ref={outer}
      className={className}
      style={{
        ...style,
        ...(height === undefined ? {} : { height, flex: 'none' }),
        opacity: value,
        overflow: folding ? 'hidden' : undefined,
        display: 'flex',
        flexDirection: 'column',
      }}
      aria-hidden={value === 0 || undefined}
      inert={value === 0}
      data-fade-value={value}
    >
      {children}
    </div>
  );
}
