import type { CSSProperties, ReactNode, Ref } from 'react';

export interface FlexChildScrollViewProps {
  readonly children: ReactNode;
  readonly ref?: Ref<HTMLDivElement>;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A vertical scroll view whose child is at least as tall as the viewport, so free space in
 * the child can be shared out and it scrolls only when it is taller.
 */
export function FlexChildScrollView({ children, ref, className, style }: FlexChildScrollViewProps) {
  return (
    <div
      ref={ref}
      className={className}
      style={{ overflowY: 'auto', minHeight: 0, flex: '1 1 auto', ...style }}
    >
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}
