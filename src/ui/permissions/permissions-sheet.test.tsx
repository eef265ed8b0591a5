import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n';
import type { UserSettings } from '../../model';
import { WebPermissionService } from '../../platform/web/web-permission-service';
import {
  setUpPermissionStores,
  startPermissionSheets as start,
  openSettingsWith,
} from '../../test/ui/permissions-sheet-harness';

setUpPermissionStores();

const m = S.current;

const notificationsOn = (s: UserSettings) => s.copyWith({ showSystemNotification: true });
const locationOn = (s: UserSettings) =>
  s.copyWith({ shareSettings: s.shareSettings.copyWith({ attachLocation: true }) });

const sheets = () => screen.queryAllByRole('dialog');
const sheetTitled = (title: string) => {
  const [sheet, ...more] = sheets();
  expect(more).toEqual([]);
  expect(within(sheet as HTMLElement).getByRole('heading').textContent).toBe(title);
  return sheet as HTMLElement;
};

describe('PermissionsSheet', () => {
  it('opens on a refusal without access; CANCEL closes it and the setting stays off', async () => {
    const { bed, settings, switchOn, settle, router } = await start();
    expect(sheets()).toEqual([]);

    await switchOn(notificationsOn);

    const sheet = sheetTitled(m.notificationAccessDisabledTitle);
    expect(within(sheet).getByText(m.notificationAccessDisabledDesc)).toBeTruthy();
    expect(bed.notificationPermissionStore.didRejectSetting).toBe(true);
    expect(settings().showSystemNotification).toBe(false);

    fireEvent.click(within(sheet).getByRole('button', { name: m.cancelButtonLabel }));
    await settle();

    expect(router.currentRoute).toBe('/');
    expect(bed.notificationPermissionStore.didRejectSetting).toBe(false);
    expect(settings().showSystemNotification).toBe(false);
    expect(bed.permissions.openedSettings).toEqual([]);
  });

  it('keeps the sheet through the settings and a return without access, then closes itself', async () => {
    const { bed, settings, switchOn, resume, router } = await start();
    await switchOn(notificationsOn);
    const store = bed.notificationPermissionStore;
    const settingAtAcknowledgement: boolean[] = [];
    const acknowledge = store.notifyHandledRejection.bind(store);
    vi.spyOn(store, 'notifyHandledRejection').mockImplementation(() => {
      settingAtAcknowledgement.push(settings().showSystemNotification);
      acknowledge();
    });

    fireEvent.click(screen.getByTestId('sheet-accept'));
    await resume();

    expect(bed.permissions.openedSettings).toEqual(['notification']);
    sheetTitled(m.notificationAccessDisabledTitle);
    expect(settingAtAcknowledgement).toEqual([]);

    bed.permissions.setGranted('notification', true);
    await resume();

    expect(sheets()).toEqual([]);
    expect(router.currentRoute).toBe('/');
    expect(settings().showSystemNotification).toBe(true);
    // The store had switched the setting back on before the refusal was acknowledged.
    expect(settingAtAcknowledgement).toEqual([true]);
    expect(store.didRejectSetting).toBe(false);
  });

  it('shows both refusals one after the other, the notification first', async () => {
    const { bed, settings, switchOn, settle, resume } = await start();
    await switchOn((s) => locationOn(notificationsOn(s)));

    const notificationSheet = sheetTitled(m.notificationAccessDisabledTitle);
    fireEvent.click(within(notificationSheet).getByRole('button', { name: m.cancelButtonLabel }));
    await settle();

    sheetTitled(m.locationAccessDisabledTitle);
    expect(bed.notificationPermissionStore.didRejectSetting).toBe(false);
    expect(bed.locationPermissionStore.didRejectSetting).toBe(true);

    bed.permissions.setGranted('location', true);
    await resume();

    expect(sheets()).toEqual([]);
    expect(settings().shareSettings.attachLocation).toBe(true);
    expect(settings().showSystemNotification).toBe(false);
  });

  it('leaves the shown sheet alone when access arrives for the one waiting behind it', async () => {
    const { bed, settings, switchOn, settle, resume } = await start();
    await switchOn((s) => locationOn(notificationsOn(s)));

    bed.permissions.setGranted('location', true);
    await resume();

    const sheet = sheetTitled(m.notificationAccessDisabledTitle);
    expect(settings().shareSettings.attachLocation).toBe(true);
    expect(bed.locationPermissionStore.didRejectSetting).toBe(false);

    fireEvent.click(within(sheet).getByRole('button', { name: m.cancelButtonLabel }));
    await settle();

    expect(sheets()).toEqual([]);
    expect(settings().shareSettings.attachLocation).toBe(true);
  });

  it('opens a new sheet for a new refusal, and none once the wrapper is gone', async () => {
    const { switchOn, settle, unmount } = await start();
    await switchOn(notificationsOn);
    fireEvent.click(screen.getByRole('button', { name: m.cancelButtonLabel }));
    await settle();

    await switchOn(notificationsOn);
    sheetTitled(m.notificationAccessDisabledTitle);

    fireEvent.click(screen.getByRole('button', { name: m.cancelButtonLabel }));
    await settle();
    unmount();
    await switchOn(locationOn);
    expect(sheets()).toEqual([]);
  });

  it('takes up a refusal made before it was drawn, once, and follows it to the end', async () => {
    const { bed, settings, resume } = await start({
      before: async (stores) => {
        const settings = stores.settingsStore.userSettings as UserSettings;
        await stores.settingsStore.updateSettings(notificationsOn(settings));
        await stores.clock.advance(0);
        expect(stores.notificationPermissionStore.didRejectSetting).toBe(true);
      },
    });
    sheetTitled(m.notificationAccessDisabledTitle);
    expect(bed.notificationPermissionStore.didRejectSetting).toBe(true);

    bed.permissions.setGranted('notification', true);
    await resume();

    expect(sheets()).toEqual([]);
    expect(settings().showSystemNotification).toBe(true);
  });

  it('tells where to allow it when the browser cannot open its settings', async () => {
    openSettingsWith(
      (hints) =>
        new WebPermissionService({
          apis: {},
          onOpenSettings: (permission) => hints.show(permission),
        }),
    );
    const { switchOn, settle, hints } = await start();
    await switchOn(locationOn);
    expect(screen.queryByTestId('settings-launch-hint')).toBeNull();

    fireEvent.click(screen.getByTestId('sheet-accept'));
    await settle();

    const hint = screen.getByTestId('settings-launch-hint');
    // The way there, not the subtitle's words again.
    expect(hint.textContent).toBe(m.settingsLaunchHintDesc);
    expect(hint.querySelector('[data-icon="location_on"]')).not.toBeNull();
    sheetTitled(m.locationAccessDisabledTitle);

    fireEvent.click(screen.getByRole('button', { name: m.cancelButtonLabel }));
    await settle();
    expect(hints.isShown('location')).toBe(false);
  });
});
