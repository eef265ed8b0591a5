import { R } from '../../../theme/halvex-resources';

export const LOCK_CHEVRONS = 4;

/** Where `progress` stands within [from, to]: 0 below, 1 above. */
export function intervalFraction(progress: number, from: number, to: number): number {
  return Math.min(1, Math.max(0, (progress - from) / (to - from)));
}

/** How lit chevron `index` is (0 = next to the button): each takes a fifth of the slide. */
export function chevronFraction(index: number, progress: number): number {
  return intervalFraction(progress, index / 5, (index + 1) / 5);
}

/** The lock lights in the last fifth only. */
export function lockFraction(progress: number): number {
  return intervalFraction(progress, 0.8, 1);
}

/** The blend from the hint colour to the accent colour at `fraction`, following night mode. */
export function hintToAccent(fraction: number): string {
  const percent = Math.round(fraction * 1000) / 10;
  return `color-mix(in srgb, ${R.vars.accent} ${percent}%, ${R.vars.hint})`;
}
