import type { IObservableValue } from 'mobx';
import type { ReactNode } from 'react';

/** One item of a separated sheet. */
export interface SeparatedItem<T> {
  readonly id: T;
  /** whether the item shows; null until first known */
  readonly isVisible: IObservableValue<boolean | null>;
  /** the item's view; it updates itself */
  builder(): ReactNode;
}
