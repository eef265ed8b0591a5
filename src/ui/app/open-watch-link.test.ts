import { describe, expect, it } from 'vitest';
import { AlertSettings } from '../../model/alert-settings';
import { WatchStore } from '../../store/watch-store';
import { FakeClock } from '../../test/fake-clock';
import { MemoryWatchClient } from '../../test/memory-watch-client';
import { RecordingCrashReporter } from '../../test/recording-crash-reporter';
import { HalvexNavigatorRouter } from '../router/halvex-navigator-router';
import { initialRoute, RouteConfig } from '../router/route-config';
import { openWatchLink } from './open-watch-link';

const AT = 1_799_442_240_000;

/** The start-up with a link to watch `linkedId`, the host watching one host, as id 1. */
async function startUp(linkedId: number, withSession = false) {
  const clock = new FakeClock();
  const watchStore = new WatchStore({
    client: new MemoryWatchClient(),
    clock,
    crashReporter: new RecordingCrashReporter(),
    alertSettings: AlertSettings.defaults,
  });
  const router = new HalvexNavigatorRouter(initialRoute(), { clock });
  // The host's watches arrive only after the link is read.
  const link = { watchId: linkedId, at: AT };
  openWatchLink(link, router, watchStore, clock);
  const watched = await watchStore.watch('127.0.0.1');
  expect(watched.id).toBe(1);
  // As the first page does once it is shown.
  void router.show(RouteConfig.home());
  if (withSession) void router.show(RouteConfig.session());
  await clock.advance(0);
  return { router, watched };
}

describe('openWatchLink', () => {
  it('opens the watch at the moment over home', async () => {
    const { router, watched } = await startUp(1);
    expect(router.routeNames).toEqual(['/home', '/watch']);
    expect(router.stack.at(-1)?.config).toEqual(RouteConfig.watch(watched.id, '127.0.0.1', AT));
  });

  it('keeps the session page the start-up opened under the watch', async () => {
    const { router } = await startUp(1, true);
    expect(router.routeNames).toEqual(['/home', '/session', '/watch']);
  });

  it('leaves home alone for a watch the host does not have', async () => {
    const { router } = await startUp(2);
    expect(router.routeNames).toEqual(['/home']);
  });
});
