/** A value that can take part in a record's hash. */
export interface HashCoded {
  hashCode(): number;
}

const PRIME = 31;

function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) {
    hash = (Math.imul(hash, PRIME) + text.charCodeAt(i)) | 0;
  }
  return hash;
}

function hashNumber(value: number): number {
  if (Number.isSafeInteger(value)) {
    // Mix the high bits in so that large integers (microsecond durations) still spread.
    const high = Math.floor(value / 0x1_0000_0000);
    return (value ^ Math.imul(high, PRIME)) | 0;
  }
  // -0 equals 0, so it must hash like it.
  return hashString(String(value === 0 ? 0 : value));
}

function isHashCoded(value: object): value is HashCoded {
  return typeof (value as Partial<HashCoded>).hashCode === 'function';
}

/**
 * Hash of a field value, consistent with `deepEquals`: lists hash in order, maps
 * independently of their order, dates by their time. Objects without `hashCode`
 * (compared by identity) all hash alike.
 */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      return hashObject(value);
    default:
      return 0;
  }
}

function hashObject(value: object): number {
  if (isHashCoded(value)) return value.hashCode();
  if (value instanceof Date) return hashNumber(value.getTime());
  if (Array.isArray(value)) return hashSequence(value as readonly unknown[]);
  if (ArrayBuffer.isView(value) && !(value instanceof DataView)) {
    return hashSequence(Array.from(value as unknown as ArrayLike<unknown>));
  }
  if (value instanceof Map) {
    let hash = 0;
    for (const [key, entry] of value) hash = (hash + (hashOf(key) ^ hashOf(entry))) | 0;
    return hash;
  }
  return 0;
}

/** Combines the hashes of `values` in order; records pass their name first. */
export function combineHashes(...values: readonly unknown[]): number {
  return hashSequence(values);
}

/** Combines the hashes of a list's values in order: a list hashes like its values passed alone. */
export function hashSequence(values: Iterable<unknown>): number {
  let hash = 17;
  for (const value of values) hash = (Math.imul(hash, PRIME) + hashOf(value)) | 0;
  return hash;
}
