import type { Brightness } from '../../theme/halvex-themes';
import { HalvexColorVars as vars } from '../../theme/halvex-colors';
import { clamp } from '../curves';

/** The shadow of a raised icon: a dark halo by day, a faint white glow at night. */
export const RAISED_ICON_SHADOW = vars.shadow;

/** The shadow of a flat icon: a light outline by day, none at night. */
export function flatIconShadow(brightness: Brightness): string {
  return brightness === 'dark' ? 'transparent' : vars.fill;
}

/** The shadow colour of an icon `value` of the way from flat (0) to raised (1). */
export function expansionIconShadow(brightness: Brightness, value: number): string {
  const percent = Math.round(clamp(value, 0, 1) * 1000) / 10;
  return `color-mix(in srgb, ${RAISED_ICON_SHADOW} ${percent}%, ${flatIconShadow(brightness)})`;
}
