import { useState } from 'react';
import { HostTapHandler } from './host-tap-handler';
import type { HostTapPingStore } from './host-tap-handler';
import { RouteConfig } from '../../router/route-config';
import { useRouter } from '../../router/router-context';

/** Loads the replace question's sheet; it comes when first asked, or when the page is idle. */
export const loadReplaceSessionSheet = () => import('../bottom-sheet/replace-session-sheet');

/** The tap action of a list of hosts: the session of the tapped host, asking before a replace. */
export function useHostTap(pingStore: HostTapPingStore): (host: string) => void {
  const router = useRouter();
  const [handler] = useState(
    () =>
      new HostTapHandler({
        showSession: () => void router.show(RouteConfig.session()),
        confirmReplaceSession: async (currentHost, newHost, onAccept) => {
          const { ReplaceSessionSheet } = await loadReplaceSessionSheet();
          await ReplaceSessionSheet.show(router, currentHost, newHost, onAccept);
        },
      }),
  );
  // A failure has no one to answer it here; left unhandled it reaches the crash reports.
  return (host) => void handler.onHostTap(pingStore, host);
}
