import { deepEquals } from './equality';
import { combineHashes } from './hash';
import { formatTextValue } from './text-form';

export interface DataSnapCases<T, R> {
  readonly loading: () => R;
  readonly data: (value: T) => R;
  readonly error: () => R;
}

abstract class DataSnapBase<T> {
  abstract readonly kind: 'loading' | 'data' | 'error';
  abstract when<R>(cases: DataSnapCases<T, R>): R;

  equals(other: unknown): boolean {
    return other instanceof DataSnapBase && other.kind === this.kind;
  }

  hashCode(): number {
    return combineHashes('DataSnap', this.kind);
  }

  toString(): string {
    return `DataSnap<T>.${this.kind}()`;
  }
}

/** The value is being fetched. */
export class LoadingSnap<T> extends DataSnapBase<T> {
  readonly kind = 'loading';

  when<R>(cases: DataSnapCases<T, R>): R {
    return cases.loading();
  }
}

/** The value has arrived. */
export class ValueSnap<T> extends DataSnapBase<T> {
  readonly kind = 'data';

  constructor(readonly value: T) {
    super();
  }

  when<R>(cases: DataSnapCases<T, R>): R {
    return cases.data(this.value);
  }

  /** Values compare by their `equals` when they have one, lists and byte arrays element-wise. */
  override equals(other: unknown): boolean {
    return other instanceof ValueSnap && deepEquals(this.value, other.value);
  }

  override hashCode(): number {
    return combineHashes('DataSnap', this.kind, this.value);
  }

  override toString(): string {
    return `DataSnap<T>.data(value: ${formatTextValue(this.value)})`;
  }
}

/** Fetching the value failed. */
export class ErrorSnap<T> extends DataSnapBase<T> {
  readonly kind = 'error';

  when<R>(cases: DataSnapCases<T, R>): R {
    return cases.error();
  }
}

/** The state of an asynchronously fetched value; `kind` tells the variants apart. */
export type DataSnap<T> = LoadingSnap<T> | ValueSnap<T> | ErrorSnap<T>;

export const DataSnap = Object.freeze({
  loading<T>(): DataSnap<T> {
    return new LoadingSnap<T>();
  },
  data<T>(value: T): DataSnap<T> {
    return new ValueSnap<T>(value);
  },
  error<T>(): DataSnap<T> {
    return new ErrorSnap<T>();
  },
});
