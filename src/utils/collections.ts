/** The last element, or null for an empty list. */
export function lastOrNull<T>(list: readonly T[]): T | null {
  return list.length === 0 ? null : (list[list.length - 1] as T);
}

/** A new array of the present values, in order. */
export function whereNotNull<T>(list: readonly (T | null | undefined)[]): T[] {
  return list.filter((value): value is T => value !== null && value !== undefined);
}
