import { act, cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserSettings } from '../../model/user-settings';
import { SystemClock } from '../../platform/web/system-clock';
import { AppInfo } from '../../store/app-info';
import type { HostsStore } from '../../store/hosts-store';
import type { SettingsStore } from '../../store/settings-store';
import { storesForTest } from '../../test/ui/app-stores';
import { loadingFavicons } from '../../test/ui/render-with-app';
import { pagesDrawing } from '../../test/ui/test-pages';
import { HalvexApp } from './halvex-app';
import { useFavicon } from '../components/host-tile/host-icon-provider';
import { useTheme } from '../theme/theme-context';
import { HalvexNavigatorRouter } from '../router/halvex-navigator-router';
import { initialRoute } from '../router/route-config';

// The permissions sheet, the info tray and the archive's notice need stores this test does
// not make; the root's own behaviour is tested here without them (they have tests of their own).
vi.mock('./permissions-sheet-slot', () => ({
  PermissionsSheetSlot: ({ children }: { readonly children: ReactNode }) => children,
}));
vi.mock('./info-tray-slot', () => ({
  InfoTraySlot: ({ children }: { readonly children: ReactNode }) => children,
}));
vi.mock('./archive-notice-slot', () => ({ ArchiveNoticeSlot: () => null }));

afterEach(cleanup);

const appInfo = (name: string) =>
  new AppInfo({
    version: '1.0.0',
    name,
    iconAsset: 'lib/assets/icons/app-icon-dev.png',
    legalese: '',
  });

function settingsWith(nightMode: boolean) {
  return observable(
    {
      userSettings: UserSettings.defaults().copyWith({ nightMode }) as UserSettings | null,
      appInfo: appInfo('Halvex') as AppInfo | null,
      isAskingToShare: false,
      answerShareQuestion: () => Promise.resolve(),
    },
    { userSettings: observable.ref, appInfo: observable.ref },
  );
}

function ThemedPage() {
  const theme = useTheme();
  return <p data-testid="page">{`${theme.brightness} ${theme.colors.background}`}</p>;
}

function renderApp(page: () => ReactNode, nightMode = false) {
  const settingsStore = settingsWith(nightMode);
  const getFavicon = vi.fn(loadingFavicons());
  const crashReporter = { recordError: vi.fn() };
  const router = new HalvexNavigatorRouter(initialRoute(), { clock: new SystemClock() });
  // The root reads only these members of the two stores.
  const stores = storesForTest({
    settingsStore: settingsStore as unknown as SettingsStore,
    hostsStore: { getFavicon } as unknown as HostsStore,
    crashReporter,
  });
  render(<HalvexApp stores={stores} router={router} pages={pagesDrawing({ '/': page })} />);
  return { settingsStore, getFavicon, crashReporter, router };
}

describe('HalvexApp', () => {
  it('loads the theme for night mode before the first page is drawn', () => {
    const seen: string[] = [];
    function Recording() {
      const theme = useTheme();
      seen.push(theme.colors.background);
      return null;
    }
    renderApp(() => <Recording />, true);
    expect(seen.length).toBeGreaterThan(0);
    expect(new Set(seen)).toEqual(new Set(['#333333']));
  });

  it('redraws every page with the other palette when night mode changes', () => {
    const { settingsStore } = renderApp(() => <ThemedPage />);
    expect(screen.getByTestId('page').textContent).toBe('light #ffffff');
    act(() => {
      runInAction(() => {
        settingsStore.userSettings = UserSettings.defaults().copyWith({ nightMode: true });
      });
    });
    expect(screen.getByTestId('page').textContent).toBe('dark #333333');
    expect(document.documentElement.style.getPropertyValue('--halvex-background')).toBe('#333333');
  });

  it('titles the document with the app name and follows it', () => {
    const { settingsStore } = renderApp(() => <ThemedPage />);
    expect(document.title).toBe('Halvex');
    act(() => {
      runInAction(() => {
        settingsStore.appInfo = appInfo('Halvex Dev');
      });
    });
    expect(document.title).toBe('Halvex Dev');
  });

  it('hands host icons the hosts store lookup', () => {
    function IconState() {
      const cell = useFavicon('a.b.c');
      return <p data-testid="icon">{cell?.get().kind}</p>;
    }
    const { getFavicon } = renderApp(() => <IconState />);
    expect(screen.getByTestId('icon').textContent).toBe('loading');
    expect(getFavicon).toHaveBeenCalledWith('a.b.c');
  });

  it('reports a page that fails to draw and shows the recovery view', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('broken page');
    }
    const { crashReporter } = renderApp(() => <Broken />);
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(crashReporter.recordError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'broken page' }),
      expect.objectContaining({ fatal: false }),
    );
    vi.restoreAllMocks();
  });
});
