/**
 * The shape of a JSON value, as data: the host checks documents against it and writes the
 * cloud's access rules from it, and `ShapeValue` gives the type of a value that passes.
 */
export type Shape =
  | { readonly kind: 'whole'; readonly min: number; readonly max: number }
  | { readonly kind: 'number'; readonly min: number; readonly max: number }
  | { readonly kind: 'hostName'; readonly maxLength: number; readonly pattern: RegExp }
  | { readonly kind: 'nullable'; readonly shape: Shape }
  | ObjectShape;

/** An object with exactly these keys. */
export interface ObjectShape {
  readonly kind: 'object';
  /** Names the check in the cloud rules. */
  readonly name: string;
  readonly fields: Readonly<Record<string, Shape>>;
  /** Pairs of fields whose first must not exceed the second. */
  readonly notAbove?: readonly (readonly [string, string])[];
  /** Why the pairs hold, for the reader of the cloud rules. */
  readonly comment?: string;
}

/** The value a shape accepts, for a shape declared `as const`. */
export type ShapeValue<S extends Shape> = S extends { readonly kind: 'whole' | 'number' }
  ? number
  : S extends { readonly kind: 'hostName' }
    ? string
    : S extends { readonly kind: 'nullable'; readonly shape: infer Inner extends Shape }
      ? ShapeValue<Inner> | null
      : S extends ObjectShape
        ? { readonly [Key in keyof S['fields']]: ShapeValue<S['fields'][Key]> }
        : never;

export type ShapeCheck<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly problem: string };

/** Unwinds a check at its first fault. */
class Fault {
  constructor(readonly problem: string) {}
}

/**
 * `value` rebuilt from the keys of `shape`, in the shape's order, or the first fault found.
 * Rebuilding drops nothing, as an object with any other key is refused.
 */
export function checkShape<S extends Shape>(value: unknown, shape: S): ShapeCheck<ShapeValue<S>> {
  try {
    return { ok: true, value: check(value, shape, []) as ShapeValue<S> };
  } catch (error) {
    if (error instanceof Fault) return { ok: false, problem: error.problem };
    throw error;
  }
}

/** How a message names the value at `path`. */
function nameOf(path: readonly string[]): string {
  return path.length === 0 ? 'the document' : path.join('.');
}

function check(value: unknown, shape: Shape, path: readonly string[]): unknown {
  const name = nameOf(path);
  switch (shape.kind) {
    case 'whole':
      if (
        !Number.isInteger(value) ||
        (value as number) < shape.min ||
        (value as number) > shape.max
      ) {
        throw new Fault(`${name} must be a whole number from ${shape.min} to ${shape.max}`);
      }
      return value;
    case 'number':
      if (typeof value !== 'number' || !(value >= shape.min && value <= shape.max)) {
        throw new Fault(`${name} must be a number from ${shape.min} to ${shape.max}`);
      }
      return value;
    case 'hostName':
      if (typeof value !== 'string') throw new Fault(`${name} must be a string`);
      if (value.length > shape.maxLength || !shape.pattern.test(value)) {
        throw new Fault(
          `${name} must be a host name: dot-separated labels of letters, digits and inner ` +
            `hyphens, at most 63 characters each and ${shape.maxLength} in all`,
        );
      }
      return value;
    case 'nullable':
      return value === null ? null : check(value, shape.shape, path);
    case 'object':
      return checkObject(value, shape, path);
  }
}

function checkObject(value: unknown, shape: ObjectShape, path: readonly string[]): unknown {
  const name = nameOf(path);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Fault(`${name} must be a JSON object`);
  }
  const record = value as Readonly<Record<string, unknown>>;
  const keys = Object.keys(shape.fields);
  const extra = Object.keys(record).find((key) => !keys.includes(key));
  if (extra !== undefined) throw new Fault(`${name} has an unexpected key "${extra.slice(0, 40)}"`);
  const missing = keys.find((key) => !Object.hasOwn(record, key));
  if (missing !== undefined) throw new Fault(`${name} lacks the key "${missing}"`);
  const result: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(shape.fields)) {
    result[key] = check(record[key], field, [...path, key]);
  }
  for (const [lower, higher] of shape.notAbove ?? []) {
    if ((result[lower] as number) > (result[higher] as number)) {
      throw new Fault(`${nameOf([...path, lower])} must not exceed ${higher}`);
    }
  }
  return result;
}
