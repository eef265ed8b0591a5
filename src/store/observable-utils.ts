import { action } from 'mobx';
import type { AnnotationMapEntry } from 'mobx';
import { deepEquals } from '../model/equality';

/**
 * Assigns `value` to `target[key]` only when it differs by the records' equality, so
 * that writing an equal value notifies no observer. Call it inside an action.
 */
export function setIfChanged<T extends object, K extends keyof T>(
  target: T,
  key: K,
  value: T[K],
): void {
  if (!deepEquals(target[key], value)) target[key] = value;
}

/** Action annotations registered as "<storeName>.<key>" for each key. */
export function namedActions<K extends string>(
  storeName: string,
  keys: readonly K[],
): Record<K, AnnotationMapEntry> {
  const annotations = {} as Record<K, AnnotationMapEntry>;
  for (const key of keys) annotations[key] = action(`${storeName}.${key}`);
  return annotations;
}
