import { observer } from 'mobx-react-lite';
import { S } from '../../../l10n';
import { FormatUtils } from '../../../l10n/format-utils';
import { watchStateLabel } from '../../../l10n/watch-texts';
import type { WatchJson, WatchRangeJson } from '../../../model/watch/watch-api';
import { useStores } from '../../components/stores-context';
import { RouteConfig } from '../../router/route-config';
import { useRouter } from '../../router/router-context';
import { WatchSparkline } from '../watch/watch-sparkline';
import { WatchStateDot } from '../watch/watch-state-dot';
import hostsStyles from './home-hosts-section.module.css';
import styles from './home-watched-section.module.css';

interface WatchedRowProps {
  readonly watch: WatchJson;
  readonly day: WatchRangeJson | undefined;
  readonly onOpen: () => void;
}

function WatchedRow({ watch, day, onOpen }: WatchedRowProps) {
  const median = FormatUtils.getTimeLabel(day?.totals.median ?? null);
  const sent = day?.totals.sent ?? 0;
  const loss = sent === 0 ? '-' : FormatUtils.getLossLabel(((day?.totals.lost ?? 0) / sent) * 100);
  const state = watchStateLabel(watch.state);
  return (
    <button type="button" className={styles.row} onClick={onOpen} data-testid="watched-host">
      <span className={styles.text}>
        <span className={styles.host}>{watch.host}</span>{' '}
        <span className={styles.figures}>
          <WatchStateDot state={watch.state} />
          {S.current.watchedHostFigures(state, median, loss)}
        </span>
      </span>
      {day && <WatchSparkline buckets={day.buckets} from={day.from} to={day.to} />}
    </button>
  );
}

/** The hosts watched around the clock, each with its state now and its last 24 hours. */
export const HomeWatchedSection = observer(function HomeWatchedSection() {
  const { watchStore } = useStores();
  const router = useRouter();
  const watches = watchStore.watches ?? [];
  if (watches.length === 0) return null;
  const title = S.current.watchedSectionTitle;
  return (
    <section className={hostsStyles.section} aria-label={title}>
      <div className={hostsStyles.titleRow}>
        <h2 className={hostsStyles.title}>{title}</h2>
      </div>
      <div className={styles.rows}>
        {watches.map((watch) => (
          <WatchedRow
            key={watch.id}
            watch={watch}
            day={watchStore.lastDay.get(watch.id)}
            onOpen={() => void router.show(RouteConfig.watch(watch.id, watch.host))}
          />
        ))}
      </div>
    </section>
  );
});
