import type { Cancel } from '../../../platform/clock';

/** A stream of the sheet's expansion that starts from its last value. */
export interface ExpansionStream {
  /** the last value sent, 0 before any */
  readonly value: number;
  subscribe(listener: (expansion: number) => void): Cancel;
}

/** A broadcast of expansion values that skips repeats of the last one. */
export class ExpansionChannel implements ExpansionStream {
  private readonly _listeners = new Set<(expansion: number) => void>();
  private _value = 0;

  get value(): number {
    return this._value;
  }

  add(expansion: number): void {
    if (expansion === this._value) return;
    this._value = expansion;
    for (const listener of [...this._listeners]) listener(expansion);
  }

  subscribe(listener: (expansion: number) => void): Cancel {
    const own = (expansion: number) => listener(expansion);
    this._listeners.add(own);
    return () => {
      this._listeners.delete(own);
    };
  }

  /** Drops every listener. */
  close(): void {
    this._listeners.clear();
  }
}
