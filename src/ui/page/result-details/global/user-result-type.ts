import { S } from '../../../../l10n';
import type { PingStats, ValueResults } from '../../../../model';
import type { Histogram } from '../../../../model/value-results';

/** Which of a result's statistics is compared with everyone's. */
export type UserResultType = 'min' | 'mean' | 'max';

export const UserResultType = Object.freeze({
  values: Object.freeze(['min', 'mean', 'max'] as const),

  /** The selector's labels, in the loaded language. */
  labels(): ReadonlyMap<UserResultType, string> {
    const messages = S.current;
    return new Map<UserResultType, string>([
      ['min', messages.viewTypeMin],
      ['mean', messages.viewTypeMean],
      ['max', messages.viewTypeMax],
    ]);
  },

  /** The user's own value of the type. */
  statOf(stats: PingStats, type: UserResultType): number {
    return stats[type];
  },

  /** Everyone's distribution of the type: milliseconds to a number of sessions. */
  globalValuesOf(valueResults: ValueResults, type: UserResultType): Histogram {
    return valueResults[type];
  },
});
