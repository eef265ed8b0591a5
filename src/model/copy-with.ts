/**
 * The value of `key` for a copy: the change when one is given, else the current one.
 * An explicit null is a change (it clears a nullable field); undefined is not.
 */
export function changed<T, K extends keyof T>(changes: Partial<T>, key: K, current: T[K]): T[K] {
  const value = changes[key];
  return value === undefined ? current : (value as T[K]);
}
