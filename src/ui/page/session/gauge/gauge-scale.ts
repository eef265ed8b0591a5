import { PingStatus, nearestSuccess } from '../../../../model';
import type { PingSession, PingStats, PingValueList } from '../../../../model';
import { S } from '../../../../l10n';

/** The scale's start: 0 once a ping has succeeded. */
export function gaugeMinValue(stats: PingStats | null): number | null {
  return stats === null ? null : 0;
}

/**
 * The scale's end: the maximum rounded up to 1, 2 or 5 times a power of ten by its first
 * digit, so the dot rarely sits at the very end (12 → 20, 20 → 50, 50 → 100).
 */
export function gaugeMaxValue(stats: PingStats | null): number | null {
  if (stats === null) return null;
  const digits = String(Math.trunc(stats.max));
  const first = Number(digits[0]);
  const multiplier = first === 0 ? 1 : first === 1 ? 2 : first < 5 ? 5 : 10;
  return multiplier * 10 ** (digits.length - 1);
}

/** The newest value as "12 ms", or "-" when it failed or there is none. */
export function gaugeValueLabel(values: PingValueList | null): string {
  const last = values?.at(-1);
  return last === undefined || last === null ? '-' : S.current.pingValueLabel(last);
}

/** The newest value against the nearest earlier success: "+5", "+0", "-18", or "-". */
export function gaugeDeltaLabel(values: PingValueList | null): string {
  if (values === null || values.length < 2) return '-';
  const last = values.at(-1);
  if (last === null || last === undefined) return '-';
  const earlier = nearestSuccess(values, values.length - 2, -1);
  if (earlier === null) return '-';
  const delta = last - earlier.value;
  return delta < 0 ? String(delta) : `+${delta}`;
}

/** How much of the requested count is done; none in a quick check or an endless session. */
export function gaugeProgress(session: PingSession): number {
  if (PingStatus.isQuickCheck(session.status)) return 0;
  const done = session.values?.length ?? 0;
  return session.settings.count.when({
    finite: (count) => (count > 0 ? Math.min(1, done / count) : 0),
    infinite: () => 0,
  });
}

/** The newest success relative to the scale's end, or null without a success. */
export function gaugeDotValue(
  values: PingValueList | null,
  maxValue: number | null,
): number | null {
  if (values === null || maxValue === null || maxValue === 0) return null;
  const last = nearestSuccess(values, values.length - 1, -1);
  return last === null ? null : last.value / maxValue;
}

/** Where the dot stands on the half ellipse filling `width` × `height`: 0 left, 0.5 top, 1 right. */
export function gaugeDotPosition(
  value: number,
  width: number,
  height: number,
): { readonly x: number; readonly y: number } {
  const half = width / 2;
  return {
    x: half - half * Math.cos(Math.PI * value),
    y: height - height * Math.sin(Math.PI * value),
  };
}
