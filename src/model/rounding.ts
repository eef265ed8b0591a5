/**
 * Rounds to `decimals` places with halves away from zero (12.5 gives 13, -12.5 gives
 * -13); `Math.round` alone sends negative halves towards zero.
 */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  const scale = 10 ** decimals;
  const rounded = Math.sign(value) * Math.round(Math.abs(value) * scale);
  // Math.sign(-0.2) * 0 gives -0, which is not a whole millisecond to anyone reading it.
  return rounded === 0 ? 0 : rounded / scale;
}

/** Decimal places of a kept time in milliseconds: microseconds, the finest `ping` prints. */
export const MILLISECOND_DECIMALS = 3;

/** A time in milliseconds at the microsecond resolution every kept round trip and statistic has. */
export function toMicrosecondResolution(ms: number): number {
  return roundHalfAwayFromZero(ms, MILLISECOND_DECIMALS);
}
