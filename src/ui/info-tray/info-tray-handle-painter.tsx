import { HalvexColorVars } from '../theme/halvex-colors';

/**
 * The handle's chevron on a canvas `w` × `h` at expansion `e`: an upward chevron when
 * collapsed that flattens into a line 40 wide when expanded.
 */
export function handleChevronPath(w: number, h: number, e: number): string {
  const b = 8 + 12 * e;
  const c = (h / 6) * (1 - e);
  const x = w / 2 - b;
  const y = (h + c) / 2 + 2 * (1 - e);
  return `M ${round(x)} ${round(y)} l ${round(b)} ${round(-c)} l ${round(b)} ${round(c)}`;
}

function round(value: number): number {
  // No "-0" in the path, and no float noise.
  return Math.round(value * 1000) / 1000 + 0;
}

export interface InfoTrayHandlePainterProps {
  readonly width: number;
  readonly height: number;
  /** 0 collapsed to 1 expanded */
  readonly expansion: number;
}

/** The white chevron drawn over the handle's tab. */
export function InfoTrayHandlePainter({ width, height, expansion }: InfoTrayHandlePainterProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
      aria-hidden
    >
      <path
        d={handleChevronPath(width, height, expansion)}
        fill="none"
        stroke={HalvexColorVars.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
