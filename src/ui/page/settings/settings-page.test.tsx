import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../../l10n';
import {
  AlertSettings,
  NumSetting,
  ShareSettings,
  TraySettings,
  UserSettings,
} from '../../../model';
import type { UserSettingsFields } from '../../../model/user-settings';
import { flushMicrotasks } from '../../../test/fake-clock';
import { renderWithApp } from '../../../test/ui/render-with-app';
import { halvexPages } from '../../app/route-table';
import { SettingsPage } from './settings-page';
import { startSettingsStores } from '../../../test/ui/settings-test-stores';
import type { SettingsStoresOptions } from '../../../test/ui/settings-test-stores';

const m = S.current;

async function renderSettings(options: SettingsStoresOptions = {}) {
  const stores = await startSettingsStores(options);
  const view = renderWithApp(<SettingsPage />, {
    stores: stores.appStores,
    pages: halvexPages,
    asRoute: true,
  });
  return { ...view, ...stores };
}

const toggle = (title: string) => screen.getByRole('switch', { name: title });
const valueButton = (label: string) => screen.getByTestId(`setting-${label}`);

async function settle() {
  await act(flushMicrotasks);
}

async function click(element: HTMLElement) {
  fireEvent.click(element);
  await settle();
}

const withSettings = (changes: Partial<UserSettingsFields>) =>
  UserSettings.defaults().copyWith(changes);

describe('SettingsPage', () => {
  it('shows nothing below the bar until the settings are loaded', async () => {
    await renderSettings({ uninitialised: true });
    expect(screen.getByRole('heading', { name: m.settingsPageTitle })).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText(m.settingsPingSectionTitle)).toBeNull();
  });

  it.each([
    {
      group: 'sharing',
      main: m.settingsShareResultsLabel,
      dependent: m.settingsAttachLocationTitle,
      stored: withSettings({
        shareSettings: new ShareSettings({ shareResults: true, attachLocation: true }),
      }),
      read: (s: UserSettings) => [s.shareSettings.shareResults, s.shareSettings.attachLocation],
    },
    {
      group: 'the tray',
      main: m.settingsTrayEnabledTitle,
      dependent: m.settingsTrayAutoRevealTitle,
      stored: withSettings({ traySettings: new TraySettings({ enabled: true, autoReveal: true }) }),
      read: (s: UserSettings) => [s.traySettings?.enabled, s.traySettings?.autoReveal],
    },
  ])(
    'switching $group off switches its dependent off and greys it; back on leaves it off',
    async ({ main, dependent, stored, read }) => {
      const { settingsStore } = await renderSettings({ settings: stored });
      expect(toggle(dependent)).toHaveProperty('checked', true);

      await click(toggle(main));

      expect(read(settingsStore.userSettings as UserSettings)).toEqual([false, false]);
      expect(toggle(dependent)).toHaveProperty('checked', false);
      expect(toggle(dependent)).toHaveProperty('disabled', true);
      const row = toggle(dependent).closest('[data-enabled]') as HTMLElement;
      expect(row.getAttribute('data-enabled')).toBe('false');

      await click(toggle(main));

      expect(read(settingsStore.userSettings as UserSettings)).toEqual([true, false]);
      expect(toggle(dependent)).toHaveProperty('checked', false);
      expect(toggle(dependent)).toHaveProperty('disabled', false);
    },
  );

  it.each([
    {
      title: m.settingsRestoreHostTitle,
      on: (s: UserSettings) => s.copyWith({ restoreHost: true }),
    },
    {
      title: m.settingsSystemNotificationTitle,
      on: (s: UserSettings) => s.copyWith({ showSystemNotification: true }),
    },
    { title: m.settingsNightModeTitle, on: (s: UserSettings) => s.copyWith({ nightMode: true }) },
    {
      title: m.settingsAttachLocationTitle,
      on: (s: UserSettings) =>
        s.copyWith({ shareSettings: s.shareSettings.copyWith({ attachLocation: true }) }),
    },
    {
      title: m.settingsTrayAutoRevealTitle,
      on: (s: UserSettings) =>
        s.copyWith({ traySettings: new TraySettings({ enabled: true, autoReveal: true }) }),
    },
  ])('"$title" switches its own setting alone, and it is stored', async ({ title, on }) => {
    const { settingsStore, preferences } = await renderSettings();
    const expected = on(settingsStore.userSettings as UserSettings);

    await click(toggle(title));

    expect(settingsStore.userSettings?.equals(expected)).toBe(true);
    const stored = UserSettings.fromJson(JSON.parse(preferences.getString('userSettings') ?? ''));
    expect(stored.equals(expected)).toBe(true);
    expect(toggle(title)).toHaveProperty('checked', true);
  });

  it('names each value button with its setting for screen readers', async () => {
    await renderSettings();
    for (const name of ['Count, 10 x', 'Packet size, 56 B', 'Interval, 1 s', 'Timeout, 10 s']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('stores an infinite count chosen on the count sheet and shows "∞"', async () => {
    const { settingsStore } = await renderSettings();
    expect(within(valueButton(m.settingsPingCountLabel)).getByText('10')).toBeTruthy();

    await click(valueButton(m.settingsPingCountLabel));
    const field = screen.getByTestId('setting-value-field') as HTMLInputElement;
    expect(field.value).toBe('10');
    expect(screen.getByTestId('setting-toggle-edit').getAttribute('aria-pressed')).toBe('true');

    await click(screen.getByTestId('setting-toggle-infinity'));
    await click(screen.getByTestId('sheet-accept'));

    expect(settingsStore.userSettings?.pingSettings.count.equals(NumSetting.infinite())).toBe(true);
    expect(within(valueButton(m.settingsPingCountLabel)).getByText('∞')).toBeTruthy();
  });

  it('accepting a sheet with the value unchanged stores nothing', async () => {
    const stores = await renderSettings();

    await click(valueButton(m.settingsPingCountLabel));
    await click(screen.getByTestId('sheet-accept'));

    expect(stores.router.currentRoute).toBe('/');
    expect(stores.userSettingsWrites()).toBe(0);
  });

  it.each([
    { label: m.settingsPingPacketSizeLabel, typed: '64', field: 'packetSize' },
    { label: m.settingsPingIntervalLabel, typed: '5', field: 'interval' },
    { label: m.settingsPingTimeoutLabel, typed: '30', field: 'timeout' },
  ] as const)(
    'stores a new $field and leaves every other setting',
    async ({ label, typed, field }) => {
      const { settingsStore } = await renderSettings();
      const before = settingsStore.userSettings as UserSettings;

      await click(valueButton(label));
      expect(screen.queryByTestId('setting-toggle-infinity')).toBeNull();
      fireEvent.change(screen.getByTestId('setting-value-field'), { target: { value: typed } });
      await click(screen.getByTestId('sheet-accept'));

      const pingSettings = before.pingSettings.copyWith({ [field]: Number(typed) });
      expect(settingsStore.userSettings?.equals(before.copyWith({ pingSettings }))).toBe(true);
      expect(within(valueButton(label)).getByText(typed)).toBeTruthy();
    },
  );

  it.each([
    {
      title: m.settingsAlertLatencyTitle,
      label: m.settingsAlertLatencyThresholdLabel,
      typed: '2500',
      read: (s: UserSettings) => s.alertSettings.latencyThreshold,
      initial: 100,
    },
    {
      title: m.settingsAlertLossTitle,
      label: m.settingsAlertLossThresholdLabel,
      typed: '25',
      read: (s: UserSettings) => s.alertSettings.lossThreshold,
      initial: 10,
    },
  ])(
    '"$title" switches an alert on, takes its threshold from the value sheet and stores it',
    async ({ title, label, typed, read, initial }) => {
      const { settingsStore, preferences } = await renderSettings();
      expect(toggle(title)).toHaveProperty('checked', false);
      expect(screen.queryByTestId(`setting-${label}`)).toBeNull();

      await click(toggle(title));
      expect(read(settingsStore.userSettings as UserSettings)).toBe(initial);

      await click(valueButton(label));
      fireEvent.change(screen.getByTestId('setting-value-field'), { target: { value: typed } });
      await click(screen.getByTestId('sheet-accept'));

      expect(read(settingsStore.userSettings as UserSettings)).toBe(Number(typed));
      const stored = UserSettings.fromJson(JSON.parse(preferences.getString('userSettings') ?? ''));
      expect(read(stored)).toBe(Number(typed));
      expect(within(valueButton(label)).getByText(typed)).toBeTruthy();

      await click(toggle(title));
      expect(read(settingsStore.userSettings as UserSettings)).toBeNull();
      expect(screen.queryByTestId(`setting-${label}`)).toBeNull();
    },
  );

  it.each([
    { label: m.settingsAlertLossThresholdLabel, typed: '101', shown: '101', accepted: false },
    { label: m.settingsAlertLossThresholdLabel, typed: '100', shown: '100', accepted: true },
    {
      label: m.settingsAlertLatencyThresholdLabel,
      typed: '12345',
      shown: '12345',
      accepted: false,
    },
    { label: m.settingsAlertLatencyThresholdLabel, typed: '9999', shown: '9999', accepted: true },
  ])(
    'the $label sheet holds its field to the range ($typed)',
    async ({ label, typed, shown, accepted }) => {
      await renderSettings({
        settings: withSettings({
          alertSettings: new AlertSettings({
            latencyThreshold: 100,
            lossThreshold: 10,
            vibrate: true,
          }),
        }),
      });
      await click(valueButton(label));
      const field = screen.getByTestId('setting-value-field') as HTMLInputElement;
      fireEvent.change(field, { target: { value: typed } });
      expect(field.value).toBe(shown);
      expect(screen.getByTestId('sheet-accept')).toHaveProperty('disabled', !accepted);
    },
  );

  it('keeps a chosen language with the settings, and "System" gives the choice back', async () => {
    const { settingsStore, preferences } = await renderSettings();
    const language = screen.getByRole('combobox', { name: m.settingsLanguageTitle });
    expect((language as HTMLSelectElement).value).toBe('system');
    expect(
      within(language)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual([m.settingsLanguageSystemLabel, 'English', 'Français', 'Polski']);
    fireEvent.change(language, { target: { value: 'pl' } });
    await settle();
    expect(settingsStore.userSettings?.language).toBe('pl');
    const stored = UserSettings.fromJson(JSON.parse(preferences.getString('userSettings') ?? ''));
    expect(stored.language).toBe('pl');
    fireEvent.change(language, { target: { value: 'system' } });
    await settle();
    expect(settingsStore.userSettings?.language).toBe('system');
  });

  it('greys "Vibrate on alert", drawn off, until an alert is on; it is on by default', async () => {
    const { settingsStore } = await renderSettings();
    expect(toggle(m.settingsAlertVibrateTitle)).toHaveProperty('checked', false);
    expect(toggle(m.settingsAlertVibrateTitle)).toHaveProperty('disabled', true);
    expect(settingsStore.userSettings?.alertSettings.vibrate).toBe(true);
    await click(toggle(m.settingsAlertLossTitle));
    expect(toggle(m.settingsAlertVibrateTitle)).toHaveProperty('disabled', false);
    expect(toggle(m.settingsAlertVibrateTitle)).toHaveProperty('checked', true);
  });

  it('keeps showing the stored value when storing a change fails, and reports it', async () => {
    const { settingsStore, preferences, crashReporter } = await renderSettings();
    preferences.refuseWrites(new Error('disk full'));

    await click(toggle(m.settingsRestoreHostTitle));

    expect(settingsStore.userSettings?.restoreHost).toBe(false);
    expect(toggle(m.settingsRestoreHostTitle)).toHaveProperty('checked', false);
    expect(crashReporter.errors.map(({ error }) => (error as Error).message)).toEqual([
      'disk full',
    ]);
  });
});
