import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from '../../../l10n';
import { flushMicrotasks } from '../../../test/fake-clock';
import { TEST_ABOUT } from '../../../test/store-test-bed';
import { renderWithApp } from '../../../test/ui/render-with-app';
import { halvexPages } from '../../app/route-table';
import { aboutBoxTexts } from './about-box-texts';
import { OPEN_SOURCE_LICENCES } from './open-source-licences';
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

const button = (name: string) => screen.getByRole('button', { name });

describe('SettingsFooterSection', () => {
  it('opens the configured privacy policy with the URL launcher', async () => {
    const { urlLauncher } = await renderSettings();
    fireEvent.click(button(m.privacyPolicyButtonLabel));
    expect(urlLauncher.opened).toEqual([TEST_ABOUT.privacyPolicyUrl]);
  });

  it('offers no privacy policy when none is configured', async () => {
    await renderSettings({ about: { ...TEST_ABOUT, privacyPolicyUrl: '' } });
    expect(screen.queryByRole('button', { name: m.privacyPolicyButtonLabel })).toBeNull();
    expect(button(m.showIntroButtonLabel)).toBeTruthy();
  });

  it('shows the intro over the settings', async () => {
    const { router } = await renderSettings();
    fireEvent.click(button(m.showIntroButtonLabel));
    expect(router.routeNames).toEqual(['/', '/intro']);
  });

  it('opens the about box from the version, with icon, name, version, notice and licences', async () => {
    const { router } = await renderSettings();
    const version = screen.getByTestId('settings-version');
    expect(version.textContent).toBe(`${m.appVersion}1.2.3`);

    await act(async () => {
      fireEvent.click(version);
      await flushMicrotasks();
    });

    expect(router.currentRoute).toBe('/sheet');
    const box = screen.getByRole('dialog');
    const icon = box.querySelector('img') as HTMLImageElement;
    expect(icon.getAttribute('src')).toMatch(/icons\/app-icon-prod\.svg$/);
    expect([icon.style.width, icon.style.height]).toEqual(['36px', '36px']);
    expect(within(box).getByRole('heading', { name: 'Halvex' })).toBeTruthy();
    expect(within(box).getByText('1.2.3')).toBeTruthy();
    expect(within(box).getByText(TEST_ABOUT.legalese)).toBeTruthy();
    expect(within(box).queryByRole('region', { name: aboutBoxTexts().licences })).toBeNull();

    fireEvent.click(within(box).getByRole('button', { name: aboutBoxTexts().viewLicences }));

    const licences = within(box).getByRole('region', { name: aboutBoxTexts().licences });
    const entries = within(licences).getAllByRole('listitem');
    expect(entries.map((entry) => entry.textContent)).toEqual(
      OPEN_SOURCE_LICENCES.map(({ name, licence }) => `${name}${licence}`),
    );

    fireEvent.click(screen.getByTestId('sheet-accept'));
    expect(router.currentRoute).toBe('/');
  });
});

describe('aboutBoxTexts', () => {
  it.each([
    ['fr-CA', 'AFFICHER LES LICENCES'],
    ['pl', 'WYŚWIETL LICENCJE'],
    ['de-DE', 'VIEW LICENSES'],
  ])('gives %s the label %s', (locale, label) => {
    expect(aboutBoxTexts(locale).viewLicences).toBe(label);
  });
});
