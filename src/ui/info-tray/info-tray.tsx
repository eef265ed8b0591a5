import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { lazyComponent } from '../components/lazy-component';
import { useStores } from '../components/stores-context';
import { useRouter } from '../router/router-context';
import styles from './info-tray.module.css';
import { InfoTrayState } from './info-tray-state';

/** The sheet's code comes when an item first shows, or ahead of that when the page is idle. */
const InfoTraySheet = lazyComponent('InfoTraySheet', () =>
  import('./info-tray-sheet').then((sheet) => sheet.InfoTraySheet),
);

/** The custom property that says how much of the pages' bottom the tray covers. */
const TRAY_ROOM = '--halvex-tray-room';

export interface InfoTrayProps {
  /** the pages, drawn under the tray */
  readonly children: ReactNode;
}

/**
 * The small sheet at the bottom, over every page, that tells about the network and the
 * current session while the session page is not on top.
 */
export const InfoTray = Object.assign(
  observer(function InfoTray({ children }: InfoTrayProps) {
    const router = useRouter();
    const { pingStore, deviceStore, settingsStore, watchStore } = useStores();
    const [state] = useState(
      () => new InfoTrayState(pingStore, deviceStore, settingsStore, router, watchStore),
    );
    const tray = useRef<HTMLDivElement>(null);
    useEffect(() => {
      state.start();
      return () => state.stop();
    }, [state]);
    // Pages pad their scrolling ends by this much, so that their last rows can be brought
    // out from under the tray; set outside React, so that the pages are not drawn again.
    useEffect(
      () =>
        autorun(() => {
          const room = `${state.controller.coveredHeight}px`;
          tray.current?.style.setProperty(TRAY_ROOM, room);
        }),
      [state],
    );
    // Once drawn, the sheet stays, to slide out and back in; it has its code from then on.
    const drawn = InfoTraySheet.isLoaded || state.anyVisible;
    return (
      <div ref={tray} className={styles.tray} data-testid="info-tray">
        <div className={styles.page}>{children}</div>
        {drawn && <InfoTraySheet state={state} />}
      </div>
    );
  }),
  { preload: InfoTraySheet.preload },
);
