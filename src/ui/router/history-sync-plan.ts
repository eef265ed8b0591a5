/**
 * How to make the browser history mirror a new route stack: go back `back` entries, replace
 * the entry reached with `replace` when given, then push `push`. History entries cannot be
 * removed, so routes removed from the middle are overwritten and the stale ones left ahead.
 */
export interface HistorySyncPlan<K> {
  readonly back: number;
  readonly replace: K | null;
  readonly push: readonly K[];
}

export function planHistorySync<K>(
  mirrored: readonly K[],
  target: readonly K[],
): HistorySyncPlan<K> {
  const first = target[0];
  if (first === undefined) throw new Error('The route stack is never empty');
  if (mirrored.length === 0) return { back: 0, replace: first, push: target.slice(1) };
  let common = 0;
  while (
    common < mirrored.length &&
    common < target.length &&
    mirrored[common] === target[common]
  ) {
    common++;
  }
  if (common === mirrored.length) return { back: 0, replace: null, push: target.slice(common) };
  const replaced = target[common];
  if (replaced !== undefined) {
    return {
      back: mirrored.length - 1 - common,
      replace: replaced,
      push: target.slice(common + 1),
    };
  }
  return { back: mirrored.length - target.length, replace: null, push: [] };
}
