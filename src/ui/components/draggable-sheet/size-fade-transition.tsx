import type { ReactNode } from 'react';
import { useAnimationValue } from '../use-animation-value';
import { useNaturalHeight } from '../use-natural-height';

export interface SizeFadeTransitionProps {
  readonly visible: boolean;
  readonly durationMs: number;
  readonly children: ReactNode;
}

/**
 * Grows the child in from nothing while fading it in, and shrinks and fades it out; once
 * out, the child is dropped. At the first build it stands as `visible` says, unanimated.
 */
export function SizeFadeTransition({ visible, durationMs, children }: SizeFadeTransitionProps) {
  const { value } = useAnimationValue(visible ? 1 : 0, durationMs);
  const [inner, naturalHeight] = useNaturalHeight<HTMLDivElement>();
  const animating = value < 1;
  const mounted = visible || value > 0;
  return (
    <div
      style={{
        height: animating ? (naturalHeight ?? 0) * value : undefined,
        opacity: value,
        overflow: animating ? 'hidden' : undefined,
      }}
      aria-hidden={!visible || undefined}
      data-shown={visible}
    >
      <div ref={inner}>{mounted ? children : null}</div>
    </div>
  );
}
