import type { ReactNode } from 'react';

/** The CSS clip that keeps the rectangle from the top-left corner, full width, `height` high. */
export function boxClipPath(height: number): string {
  return `inset(0 0 max(0px, calc(100% - ${Math.max(0, height)}px)) 0)`;
}

export interface ClipBoxProps {
  readonly height: number;
  readonly children: ReactNode;
}

/** Draws only the top `height` of the child; the child keeps its own size in the layout. */
export function ClipBox({ height, children }: ClipBoxProps) {
  return <div style={{ clipPath: boxClipPath(height) }}>{children}</div>;
}
