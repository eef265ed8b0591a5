import { useId } from 'react';

/** An id unique in the document that SVG references (`url(#…)`) can name as it is. */
export function useSvgId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

export interface AreaGradientProps {
  readonly id: string;
  readonly color: string;
}

/** The fill under a curve: the colour at 0.7 at the top, 0.2 at 70 % and gone at the bottom. */
export function AreaGradient({ id, color }: AreaGradientProps) {
  return (
    <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stopColor={color} stopOpacity={0.7} />
      <stop offset="0.7" stopColor={color} stopOpacity={0.2} />
      <stop offset="1" stopColor={color} stopOpacity={0} />
    </linearGradient>
  );
}
