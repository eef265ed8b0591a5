import { useEffect } from 'react';
import { R } from '../../theme/halvex-resources';
import { RouteConfig } from '../../router/route-config';
import { useRouter } from '../../router/router-context';
import { useStores } from '../../components/stores-context';

/**
 * The navigator's first page: only the background. Right after it is shown it gives way to
 * home, with the session page on top when a session was prepared at start-up.
 */
export function InitPage() {
  const router = useRouter();
  const { pingStore } = useStores();
  useEffect(() => {
    const timer = setTimeout(() => {
      void router.show(RouteConfig.home());
      if (pingStore.currentSession !== null) void router.show(RouteConfig.session());
    }, 0);
    return () => clearTimeout(timer);
  }, [router, pingStore]);
  return <div style={{ height: '100%', background: R.vars.background }} />;
}
