import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { S } from '../../../../l10n';
import { FormatUtils } from '../../../../l10n/format-utils';
import type { PingSession } from '../../../../model';
import type { SessionPaths } from '../../../../store/session-paths';
import { PathHops } from '../../../components/path/path-hops';
import styles from './session-path-view.module.css';

export interface SessionPathViewProps {
  /** null where the platform cannot trace */
  readonly paths: SessionPaths | null;
  readonly session: PingSession;
}

/** What stands in for the hops before there are any: tracing, failed, or which tracer to install. */
function pathNote(paths: SessionPaths | null, session: PingSession): string | null {
  const messages = S.current;
  const state = paths?.state ?? { kind: 'off' };
  if (state.kind === 'noTracer') return messages.pathNoTracerDesc(state.package);
  if (state.kind === 'failed') return messages.pathFailedDesc;
  if (state.kind === 'tracing') return messages.pathTracingLabel;
  // A quick check traces nothing: only a session's pings pace the path.
  return session.status === 'sessionStarted' ? messages.pathTracingLabel : null;
}

/** The session's path while it runs, traced and pinged for as long as this view is shown. */
export const SessionPathView = observer(function SessionPathView({
  paths,
  session,
}: SessionPathViewProps) {
  // Only shown does the path cost anything: it starts with this view and pauses without it.
  const host = session.host;
  useEffect(() => paths?.show(session), [paths, host]); // eslint-disable-line react-hooks/exhaustive-deps
  const current = paths?.current ?? null;
  const changed = current !== null && (paths?.paths.length ?? 0) > 1;
  const note = current === null ? pathNote(paths, session) : null;
  return (
    <div className={styles.view} data-testid="session-path">
      {changed && (
        <p className={styles.change} data-testid="path-route-changed">
          {S.current.pathRouteChangedLabel(
            FormatUtils.getClockTimeLabel(current.tracedAt.getTime()),
          )}
        </p>
      )}
      {current !== null && <PathHops path={current} />}
      {note !== null && <p className={styles.note}>{note}</p>}
    </div>
  );
});
