import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Injector } from '../../di/injector';
import { DeviceStore } from '../../store/device-store';
import { PingStore } from '../../store/ping-store';
import { SettingsStore } from '../../store/settings-store';
import { useRouter } from '../router/router-context';
import { InfoTraySheet } from './info-tray-sheet';
import { InfoTrayState } from './info-tray-state';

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
  const [state] = useState(
    () =>
      new InfoTrayState(
        Injector.resolve(PingStore),
        Injector.resolve(DeviceStore),
        Injector.resolve(SettingsStore),
        router,
      ),
  );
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
