// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../../l10n';
import { flushMicrotasks } from '../../../test/fake-clock';
import { MemoryPreferences } from '../../../test/memory-preferences';
import { StoreTestBed } from '../../../test/store-test-bed';
import { storesForTest } from '../../../test/ui/app-stores';
import { renderWithApp } from '../../../test/ui/render-with-app';
import { InsecureContextNotice } from './insecure-context-notice';

afterEach(() => S.load('en'));

/** The notice over a settings store started on `preferences`, as at a load of the page. */
async function renderNotice(
  preferences = new MemoryPreferences(),
  secureContext?: boolean,
): Promise<StoreTestBed> {
  const bed = new StoreTestBed(preferences);
  await bed.settingsStore.init();
  renderWithApp(<InsecureContextNotice secureContext={secureContext} />, {
    stores: storesForTest({ settingsStore: bed.settingsStore }),
  });
  return bed;
}

const notice = () => screen.queryByTestId('insecure-context-notice');

describe('InsecureContextNotice', () => {
  it('names the features the browser keeps from an insecure page, and why, until dismissed', async () => {
    await renderNotice(undefined, false);
    const shown = screen.getByRole('status', { name: 'Some features are off' });
    expect(shown.textContent).toMatch(/plain http/);
    for (const feature of ['service worker', 'notifications', 'location']) {
      expect(shown.textContent).toContain(feature);
    }
    await userEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(notice()).toBeNull();
  });

  it('stays away at the next loads once dismissed', async () => {
    const bed = await renderNotice(undefined, false);
    await userEvent.click(screen.getByRole('button', { name: 'Got it' }));
    await flushMicrotasks();
    cleanup();

    await renderNotice(bed.preferences, false);

    expect(notice()).toBeNull();
    expect(bed.preferences.getBool('didDismissInsecureContext')).toBe(true);
  });

  it('shows again where the preferences were kept before the dismissal was remembered', async () => {
    const older = new MemoryPreferences();
    await older.setBool('didShowIntro', true);
    await older.setString('lastHost', 'a.example');

    await renderNotice(older, false);

    expect(notice()).not.toBeNull();
  });

  it('reads the window when not told, and says nothing in a secure context', async () => {
    Object.defineProperty(window, 'isSecureContext', { value: true, configurable: true });
    await renderNotice();
    expect(notice()).toBeNull();
  });

  it.each([
    ['fr', 'Certaines fonctions sont désactivées', 'Compris'],
    ['pl', 'Niektóre funkcje są wyłączone', 'Rozumiem'],
  ] as const)('speaks %s', async (locale, title, button) => {
    S.load(locale);
    Object.defineProperty(window, 'isSecureContext', { value: false, configurable: true });
    await renderNotice();
    expect(screen.getByRole('status', { name: title })).toBeDefined();
    expect(screen.getByRole('button', { name: button })).toBeDefined();
  });
});
