import { act, configure, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, vi } from 'vitest';
import { NumSetting } from '../../model';
import { TEST_HOST } from '../ping-store-harness';
import type { PingStoreHarness } from '../ping-store-harness';
import { SystemClock } from '../../platform/web/system-clock';
import { HalvexNavigatorRouter } from '../../ui/router/halvex-navigator-router';
import { RouteConfig } from '../../ui/router/route-config';
import { appStoresOf } from './app-stores';
import type { MemoryWatchClient } from '../memory-watch-client';
import { FakeLayout } from './fake-resize-observer';
import { renderWithApp } from './render-with-app';
import { InfoTray } from '../../ui/info-tray/info-tray';
import { setUpTrayStores, startTrayStores } from './tray-test-stores';
import type { TrayStoresOptions } from './tray-test-stores';

/** The stores and a stand-in layout for the tray tests of a file. */
export function setUpTrayTests(): void {
  setUpTrayStores();
  // jsdom lays nothing out: the sheet's parts get their heights from here.
  beforeEach(() => {
    const layout = new FakeLayout({
      '[data-sheet-part="handle"]': 32,
      '[data-sheet-part="content"]': 120,
    });
    vi.stubGlobal('ResizeObserver', layout.observerClass());
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    configure({ reactStrictMode: false });
  });
}

/** Lets the zero-delay work of the sheet run. */
export const nextTurn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

export interface RenderTrayOptions extends TrayStoresOptions {
  /** a session of 127.0.0.1 without end runs already */
  readonly running?: boolean;
  /** under a strict root, whose effects start twice as in development */
  readonly strict?: boolean;
  /** the host's watches, none when not given */
  readonly watchClient?: MemoryWatchClient;
}

/** The tray around an empty page, over a router whose only route is "/home". */
export async function renderTray(options: RenderTrayOptions = {}) {
  const stores = await startTrayStores(options);
  if (options.running) startSession(stores);
  const router = new HalvexNavigatorRouter(RouteConfig.home(), { clock: new SystemClock() });
  configure({ reactStrictMode: options.strict === true });
  const app = appStoresOf(stores, options.watchClient);
  renderWithApp(
    <InfoTray>
      <div data-testid="page" />
    </InfoTray>,
    { router, stores: app },
  );
  await nextTurn();
  return { stores, router, app };
}

export function startSession(stores: PingStoreHarness, count: NumSetting = NumSetting.infinite()) {
  runInAction(() => {
    const { store } = stores;
    store.initSession(TEST_HOST);
    const settings = store.currentSession?.settings;
    if (settings) store.updateSettings(settings.copyWith({ count }));
    store.startSession();
  });
}

const slide = () => {
  const element = document.querySelector('[data-sheet-state]');
  if (!element) throw new Error('no sheet');
  return element;
};
const shown = (selector: string) =>
  document.querySelector(`${selector} > [data-shown]`)?.getAttribute('data-shown') === 'true';

/** What the tests read of the tray on screen. */
export const trayView = {
  shown: () => slide().getAttribute('data-visible') === 'true',
  sheetState: () => slide().getAttribute('data-sheet-state'),
  itemShown: (item: string) => shown(`[data-item="${item}"]`),
  separatorShown: (item: string) => shown(`[data-separator-for="${item}"]`),
  buttonIcon: () =>
    screen
      .queryByTestId('info-tray-session-button')
      ?.querySelector('[data-icon]')
      ?.getAttribute('data-icon') ?? null,
};
