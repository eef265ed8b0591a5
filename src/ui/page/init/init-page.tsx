import { useEffect, useState } from 'react';
import { Injector } from '../../../di/injector';
import { PingStore } from '../../../store/ping-store';
import { R } from '../../theme/halvex-resources';
import { RouteConfig } from '../../app/route-table';
import { useRouter } from '../../router/router-context';

/**
 * The navigator's first page: only the background. Right after it is shown it gives way to
 * home, with the session page on top when a session was prepared at start-up.
 */
export function InitPage() {
  const router = useRouter();
  const [pingStore] = useState(() => Injector.resolve(PingStore));
  useEffect(() => {
    const timer = setTimeout(() => {
      void router.show(RouteConfig.home());
      if (pingStore.currentSession !== null) void router.show(RouteConfig.session());
    }, 0);
    return () => clearTimeout(timer);
  }, [router, pingStore]);
  return <div style={{ height: '100%', background: R.vars.background }} />;
}
