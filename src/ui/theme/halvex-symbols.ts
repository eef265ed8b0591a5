import { INFINITY_SYMBOL } from '../../l10n/symbols';

export interface HalvexSymbols {
  /** the sign of an infinite count */
  readonly infinity: string;
}

export const HALVEX_SYMBOLS: HalvexSymbols = Object.freeze({ infinity: INFINITY_SYMBOL });
