import { FormatUtils, NO_CHANGE } from '../../../../l10n/format-utils';
import { nearestSuccess } from '../../../../model';
import type { PingValueList } from '../../../../model';

/** One row of the values list. */
export interface SessionValuesItemData {
  /** 1-based position of the value in the session */
  readonly ordinal: number;
  readonly value: number | null;
  /** change against the nearest earlier success; null when either is missing */
  readonly delta: number | null;
  /** whether a line joins the row to the one above */
  readonly link: boolean;
}

/** The row `index` counted from the newest value (0 = newest). */
export function reversedItem(index: number, values: PingValueList): SessionValuesItemData {
  const position = values.length - index - 1;
  const value = values.at(position) ?? null;
  const reference = nearestSuccess(values, position - 1, -1)?.value ?? null;
  return {
    ordinal: position + 1,
    value,
    delta: value === null || reference === null ? null : value - reference,
    link: index !== 0,
  };
}

/** The row's change: "+4", "−3" or "+0.016"; no change and no delta both read "-". */
export function listDeltaLabel({ delta, value }: SessionValuesItemData): string {
  if (delta === null || value === null) return '-';
  const label = FormatUtils.getTimeDeltaLabel(delta, value);
  return label === NO_CHANGE ? '-' : label;
}
