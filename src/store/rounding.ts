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
