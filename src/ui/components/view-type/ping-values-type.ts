import { S } from '../../../l10n';

/** The views of a session's values, in the selector's order. */
export type PingValuesType = 'gauge' | 'list' | 'chart' | 'path';

export const PingValuesType = Object.freeze({
  values: Object.freeze(['gauge', 'list', 'chart', 'path'] as const),

  /** The selector's labels, in the loaded language. */
  labels(): ReadonlyMap<PingValuesType, string> {
    const messages = S.current;
    return new Map<PingValuesType, string>([
      ['gauge', messages.viewTypeGaugleLabel],
      ['list', messages.viewTypeListLabel],
      ['chart', messages.viewTypeChartLabel],
      ['path', messages.viewTypePathLabel],
    ]);
  },
});
