import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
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
    useEffect(() => {
      state.start();
      return () => state.stop();
    }, [state]);
    // Once drawn, the sheet stays, to slide out and back in; it has its code from then on.
    const drawn = InfoTraySheet.isLoaded || state.anyVisible;
    return (
      <div className={styles.tray} data-testid="info-tray">
        <div className={styles.page}>{children}</div>
        {drawn && <InfoTraySheet state={state} />}
      </div>
    );
  }),
  { preload: InfoTraySheet.preload },
);
