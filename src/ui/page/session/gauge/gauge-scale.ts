import { PingStatus, nearestSuccess } from '../../../../model';
import type { PingSession, PingStats, PingValueList } from '../../../../model';
import { S } from '../../../../l10n';
import { FormatUtils } from '../../../../l10n/format-utils';

/** The scale's start: 0 once a ping has succeeded. */
export function gaugeMinValue(stats: PingStats | null): number | null {
  return stats === null ? null : 0;
}

/**
 * The scale's end: the maximum rounded up to 1, 2 or 5 times a power of ten by its first
 * digit, so the dot rarely sits at the very end (12 → 20, 20 → 50, 50 → 100, 0.084 → 0.1).
 */
export function gaugeMaxValue(stats: PingStats | null): number | null {
  if (stats === null) return null;
  if (stats.max <= 0) return 1;
  const [mantissa = '0', exponent = '0'] = stats.max.toExponential().split('e');
  const first = Number(mantissa[0]);
  const multiplier = first === 1 ? 2 : first < 5 ? 5 : 10;
  const power = Number(exponent);
  // Divided for negative powers: 10 ** -2 is not exactly a hundredth, 1 / 100 is nearer.
  return power >= 0 ? multiplier * 10 ** power : multiplier / 10 ** -power;
}

/** A scale end as the meter writes it: the time without its unit, nothing when absent. */
export function gaugeEdgeLabel(value: number | null): string {
  return value === null ? '' : FormatUtils.getTimeMarkLabel(value);
}

/** The newest value as "12 ms" or "0.047 ms", or "-" when it failed or there is none. */
export function gaugeValueLabel(values: PingValueList | null): string {
  return FormatUtils.getTimeLabel(values?.at(-1) ?? null);
}

/** The newest value against the nearest earlier success: "+5", "±0", "−18", "+0.016", or "-". */
export function gaugeDeltaLabel(values: PingValueList | null): string {
  if (values === null || values.length < 2) return '-';
  const last = values.at(-1);
  if (last === null || last === undefined) return '-';
  const earlier = nearestSuccess(values, values.length - 2, -1);
  if (earlier === null) return '-';
  return FormatUtils.getTimeDeltaLabel(last - earlier.value, last);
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

/**
 * What the session is at, in words, since the meter's arc shows the latency and not the
 * progress: "Paused", "Done", "Stopped at 3 of 20"; nothing while it runs or before it starts.
 */
export function gaugeStateLabel(session: PingSession): string {
  const messages = S.current;
  if (session.status === 'sessionPaused') return messages.sessionStatePausedLabel;
  if (session.status !== 'sessionDone') return '';
  const done = session.values?.length ?? 0;
  return session.settings.count.when({
    finite: (count) =>
      done < count
        ? messages.sessionStateStoppedLabel(done, count)
        : messages.sessionStateDoneLabel,
    infinite: () => messages.sessionStateDoneLabel,
  });
}
