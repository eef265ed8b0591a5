// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../../l10n';
import { renderWithApp } from '../../../test/ui/render-with-app';
import { InsecureContextNotice } from './insecure-context-notice';

afterEach(() => S.load('en'));

describe('InsecureContextNotice', () => {
  it('names the features the browser keeps from an insecure page, and why, until dismissed', async () => {
    renderWithApp(<InsecureContextNotice secureContext={false} />);
    const notice = screen.getByRole('status', { name: 'Some features are off' });
    expect(notice.textContent).toMatch(/plain http/);
    for (const feature of ['service worker', 'notifications', 'location']) {
      expect(notice.textContent).toContain(feature);
    }
    await userEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.queryByTestId('insecure-context-notice')).toBeNull();
  });

  it('reads the window when not told, and says nothing in a secure context', () => {
    Object.defineProperty(window, 'isSecureContext', { value: true, configurable: true });
    renderWithApp(<InsecureContextNotice />);
    expect(screen.queryByTestId('insecure-context-notice')).toBeNull();
  });

  it.each([
    ['fr', 'Certaines fonctions sont désactivées', 'Compris'],
    ['pl', 'Niektóre funkcje są wyłączone', 'Rozumiem'],
  ] as const)('speaks %s', (locale, title, button) => {
    S.load(locale);
    Object.defineProperty(window, 'isSecureContext', { value: false, configurable: true });
    renderWithApp(<InsecureContextNotice />);
    expect(screen.getByRole('status', { name: title })).toBeDefined();
    expect(screen.getByRole('button', { name: button })).toBeDefined();
  });
});
