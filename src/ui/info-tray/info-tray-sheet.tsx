import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { S } from '../../l10n';
import { SeparatedDraggableSheet } from '../components/draggable-sheet/separated-draggable-sheet';
import type { SeparatedItem } from '../components/draggable-sheet/separated-item';
import { InfoTrayAlertItem } from './info-tray-alert-item';
import { InfoTrayBody } from './info-tray-body';
import { InfoTrayConnectivityItem } from './info-tray-connectivity-item';
import type { InfoTrayEntry } from './info-tray-entry';
import { InfoTrayHandle } from './info-tray-handle';
import { InfoTrayHostItem } from './info-tray-host-item';
import type { InfoTrayItem } from './info-tray-item';
import { InfoTraySessionItem } from './info-tray-session-item';
import { InfoTrayWatchAlertItem } from './info-tray-watch-alert-item';
import styles from './info-tray-sheet.module.css';
import type { InfoTrayState } from './info-tray-state';

export interface InfoTraySheetProps {
  readonly state: InfoTrayState;
}

/** The tray's look over the separated sheet: its handle, separators, body and items. */
export function InfoTraySheet({ state }: InfoTraySheetProps) {
  const [items] = useState(() => sheetItems(state));
  const { controller } = state;
  return (
    <SeparatedDraggableSheet
      controller={controller}
      durationMs={500}
      items={items}
      onVisibilityChanged={state._onVisibilityChanged}
      handleBuilder={() => <InfoTrayHandle controller={controller} onTap={state._onHandleTap} />}
      separatorBuilder={() => <div className={styles.separator} />}
      contentBuilder={(views) => <InfoTrayBody controller={controller}>{views}</InfoTrayBody>}
      label={S.current.settingsInfoTraySectionTitle}
    />
  );
}

/** Each entry of the tray with its view, in display order. */
function sheetItems(state: InfoTrayState): readonly SeparatedItem<InfoTrayItem>[] {
  return [
    sheetItem(state.connectivity, () => <InfoTrayConnectivityItem />),
    sheetItem(state.host, ({ state: host }) =>
      host === 'reachable' ? null : <InfoTrayHostItem state={host} />,
    ),
    sheetItem(state.alert, (notice) => notice && <InfoTrayAlertItem notice={notice} />),
    sheetItem(state.watchAlert, (alert) => alert && <InfoTrayWatchAlertItem alert={alert} />),
    sheetItem(state.session, (model) => (
      <InfoTraySessionItem
        session={model.session}
        duration={model.duration}
        onButtonPressed={state._onSessionItemButtonPressed}
        onPressed={state._onSessionItemPressed}
      />
    )),
  ];
}

function sheetItem<T>(
  entry: InfoTrayEntry<T>,
  view: (value: T) => ReactNode,
): SeparatedItem<InfoTrayItem> {
  return {
    id: entry.item,
    isVisible: entry.isVisible,
    builder: () => <EntryView render={() => view(entry.observe())} />,
  };
}

interface EntryViewProps {
  readonly render: () => ReactNode;
}

/** An entry's view, made again whenever what it observes changes. */
const EntryView = observer(function EntryView({ render }: EntryViewProps) {
  return <>{render()}</>;
});
