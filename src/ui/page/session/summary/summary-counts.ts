import type { PingValueList } from '../../../../model';

/** The progress numbers of a list of values. */
export interface SummaryCounts {
  readonly success: number;
  readonly failed: number;
  readonly total: number;
}

function successesIn(values: PingValueList, from: number): number {
  let success = 0;
  for (let i = from; i < values.length; i++) if (values.at(i) !== null) success++;
  return success;
}

/** Counts successes and failures in one pass. */
export function summaryCounts(values: PingValueList): SummaryCounts {
  const success = successesIn(values, 0);
  return { success, failed: values.length - success, total: values.length };
}

/**
 * Counts a growing list by its new values only. Values only grow while they keep the same
 * `origin` (a session's start time): another origin, or fewer values, counts afresh.
 */
export class SummaryCounter {
  private _origin: unknown = null;
  private _counted = 0;
  private _success = 0;

  count(values: PingValueList, origin: unknown): SummaryCounts {
    if (origin !== this._origin || origin === null || values.length < this._counted) {
      this._origin = origin;
      this._counted = 0;
      this._success = 0;
    }
    this._success += successesIn(values, this._counted);
    this._counted = values.length;
    return { success: this._success, failed: values.length - this._success, total: values.length };
  }
}
