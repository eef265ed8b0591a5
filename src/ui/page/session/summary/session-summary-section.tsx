import { memo } from 'react';
import { S } from '../../../../l10n';
import { FormatUtils } from '../../../../l10n/format-utils';
import type { PingQuality, PingStats } from '../../../../model';
import { R } from '../../../theme/halvex-resources';
import type { HalvexColorName } from '../../../theme/halvex-colors';
import { cssVars } from '../../../components/css-vars';
import styles from './session-summary-section.module.css';

export interface SessionSummarySectionProps {
  /** absent while no ping has succeeded */
  readonly stats: PingStats | null;
  /** absent before the first ping */
  readonly quality: PingQuality | null;
  /** adds the median, p99 and standard deviation, as an archived result shows them */
  readonly detailed?: boolean;
}

interface SummaryItemProps {
  readonly color: HalvexColorName;
  /** the number as shown; "-" when there is none */
  readonly value: string;
  readonly label: string;
}

interface SummaryRow {
  readonly title: string;
  readonly items: readonly SummaryItemProps[];
}

/** A time with its unit, since it stands alone under its name; "-" when there is none. */
function timeText(ms: number | null | undefined): string {
  return FormatUtils.getTimeLabel(ms ?? null);
}

/** Drawn again only when its number changes. */
const SummaryItem = memo(function SummaryItem({ color, value, label }: SummaryItemProps) {
  return (
    <div
      className={styles.item}
      style={cssVars({ '--item-color': R.vars[color] })}
      data-testid={`summary-${label}`}
    >
      <div className={styles.itemBody}>
        <span className={styles.marker} />
        <SummaryNumber value={value} />
        <span className={styles.label}>{label}</span>
      </div>
    </div>
  );
});

/** A number with its unit, if any, set smaller after it ("0.023 ms", "12.5 %"), on one line. */
function SummaryNumber({ value }: { readonly value: string }) {
  const space = value.indexOf(' ');
  if (space < 0) return <span className={styles.number}>{value}</span>;
  return (
    <span className={styles.number}>
      {value.slice(0, space)}
      <span className={styles.unit}>{value.slice(space)}</span>
    </span>
  );
}

/** The rows of numbers: progress, statistics, quality, and with `detailed` the distribution. */
function summaryRows({
  stats,
  quality,
  detailed = false,
}: SessionSummarySectionProps): SummaryRow[] {
  const messages = S.current;
  const received = quality?.received ?? 0;
  const loss = quality?.lossPercent ?? null;
  const rows: SummaryRow[] = [
    {
      title: messages.sessionPingCountsSubtitle,
      items: [
        { color: 'pingSuccess', value: String(received), label: messages.pingSuccessCountLabel },
        {
          color: 'pingFailure',
          value: String(quality?.lost ?? 0),
          label: messages.pingFailedCountLabel,
        },
        {
          color: 'pingTotal',
          value: String(quality?.sent ?? 0),
          label: messages.pingTotalCountLabel,
        },
      ],
    },
    {
      title: messages.sessionPingValuesSubtitle,
      items: [
        { color: 'pingMin', value: timeText(stats?.min), label: messages.pingMinCountLabel },
        { color: 'pingMean', value: timeText(stats?.mean), label: messages.pingMeanCountLabel },
        { color: 'pingMax', value: timeText(stats?.max), label: messages.pingMaxValueLabel },
      ],
    },
    {
      title: messages.sessionQualitySubtitle,
      items: [
        {
          color: 'pingFailure',
          value: loss === null ? '-' : FormatUtils.getLossLabel(loss),
          label: messages.pingLossLabel,
        },
        { color: 'pingMean', value: timeText(quality?.jitter), label: messages.pingJitterLabel },
        { color: 'pingMax', value: timeText(quality?.p95), label: messages.pingP95Label },
      ],
    },
  ];
  if (detailed) {
    rows.push({
      title: messages.resultDistributionSubtitle,
      items: [
        { color: 'pingMean', value: timeText(quality?.median), label: messages.pingMedianLabel },
        { color: 'pingMax', value: timeText(quality?.p99), label: messages.pingP99Label },
        { color: 'pingTotal', value: timeText(quality?.stddev), label: messages.pingStdDevLabel },
      ],
    });
  }
  return rows;
}

/** The session's counts, statistics and quality; in detail, how the jitter is figured. */
export function SessionSummarySection(props: SessionSummarySectionProps) {
  const messages = S.current;
  return (
    <section className={styles.section} data-testid="session-summary">
      <h2 className={styles.title}>{messages.sessionSummarySubtitle}</h2>
      {summaryRows(props).map(({ title, items }) => (
        <div key={title} className={styles.group}>
          <h3 className={styles.subtitle}>{title}</h3>
          <div className={styles.row}>
            {items.map((item) => (
              <SummaryItem key={item.label} {...item} />
            ))}
          </div>
        </div>
      ))}
      {props.detailed === true && <p className={styles.help}>{messages.pingJitterHelp}</p>}
    </section>
  );
}
