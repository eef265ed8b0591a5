/**
 * One step of a controller running towards `target` at full range per `durationMs`, so a
 * run that starts half way takes half the time.
 */
export function stepTowards(
  value: number,
  target: number,
  elapsedMs: number,
  durationMs: number,
): number {
  if (durationMs <= 0) return target;
  const step = elapsedMs / durationMs;
  return target > value ? Math.min(target, value + step) : Math.max(target, value - step);
}
