// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../../l10n';
import { renderWithApp } from '../../../test/ui/render-with-app';
import { PingsFromLine } from './pings-from-line';

afterEach(() => S.load('en'));

describe('PingsFromLine', () => {
  it.each([
    ['en', true, 'Pings come from this device'],
    ['en', false, 'Pings come from studio-laptop'],
    ['fr', true, 'Les pings partent de cet appareil'],
    ['pl', false, 'Pingi wysyła studio-laptop'],
  ] as const)('in %s, served on loopback %s, says "%s"', (locale, servedOnLoopback, text) => {
    S.load(locale);
    renderWithApp(<PingsFromLine origin={{ machineName: 'studio-laptop', servedOnLoopback }} />);
    expect(screen.getByTestId('pings-from').textContent).toBe(text);
  });

  it('says nothing when the shell does not know where pings come from', () => {
    renderWithApp(<PingsFromLine origin={null} />);
    expect(screen.queryByTestId('pings-from')).toBeNull();
  });
});
