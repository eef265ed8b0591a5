import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useRouter } from '../router/router-context';
import { InfoTraySheet } from './info-tray-sheet';
import { InfoTrayState } from './info-tray-state';
import { useStores } from '../components/stores-context';

export interface InfoTrayProps {
  /** the pages, drawn under the tray */
  readonly children: ReactNode;
}

/**
 * The small sheet at the bottom, over every page, that tells about the network and the
 * current session while the session page is not on top.
 */
export function InfoTray({ children }: InfoTrayProps) {
  const router = useRouter();
  const { pingStore, deviceStore, settingsStore } = useStores();
  const [state] = useState(() => new InfoTrayState(pingStore, deviceStore, settingsStore, router));
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  return (
    <div style={{ height: '100%' }} data-testid="info-tray">
      <InfoTraySheet
        controller={state.controller}
        onHandleTap={state._onHandleTap}
        onVisibilityChanged={state._onVisibilityChanged}
        entries={state.entries}
        page={children}
      />
    </div>
  );
}
