import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NumSetting } from '../../../model';
import type { PingSettings } from '../../../model';
import { buildSettings } from '../../../test/builders';
import { renderWithApp } from '../../../test/ui/render-with-app';
import { onFiniteSettingChanged, PingSettingsSection } from './ping-settings-section';

afterEach(cleanup);

function renderSection(initial: PingSettings = buildSettings()) {
  const changes: PingSettings[] = [];
  function Harness() {
    const [settings, setSettings] = useState(initial);
    return (
      <PingSettingsSection
        showHeader
        settings={settings}
        onChanged={(next) => {
          changes.push(next);
          setSettings(next);
        }}
      />
    );
  }
  const result = renderWithApp(<Harness />, { asRoute: true });
  return { ...result, changes };
}

const field = () => screen.getByTestId<HTMLInputElement>('setting-value-field');
const accept = () => screen.getByTestId<HTMLButtonElement>('sheet-accept');
const typeKey = (key: string) =>
  fireEvent.change(field(), { target: { value: field().value + key } });
const pressed = (id: string) => screen.getByTestId(id).getAttribute('aria-pressed');

async function openRow(label: string) {
  fireEvent.click(screen.getByTestId(`setting-${label}`));
  await screen.findByTestId('setting-value-field');
}

async function closed() {
  await waitFor(() => expect(screen.queryByTestId('setting-value-field')).toBeNull());
}

describe('PingSettingsSection', () => {
  it('turns a count of 10 into infinity through the toggles', async () => {
    const { changes } = renderSection();
    expect(screen.getByText('Ping')).toBeTruthy();
    await openRow('Count');
    expect(field().value).toBe('10');
    expect([field().selectionStart, field().selectionEnd]).toEqual([0, 2]);
    expect(pressed('setting-toggle-edit')).toBe('true');
    fireEvent.click(screen.getByTestId('setting-toggle-infinity'));
    expect(field().value).toBe('∞');
    expect(pressed('setting-toggle-infinity')).toBe('true');
    fireEvent.click(accept());
    await closed();
    expect(changes.map((settings) => settings.count)).toEqual([NumSetting.infinite()]);
    expect(screen.getByTestId('setting-Count').textContent).toBe('∞ x');
  });

  it('empties an infinite count for editing and accepts only once a digit is typed', async () => {
    const { changes } = renderSection(buildSettings({ count: NumSetting.infinite() }));
    await openRow('Count');
    fireEvent.click(screen.getByTestId('setting-toggle-edit'));
    expect(field().value).toBe('');
    expect(accept().disabled).toBe(true);
    typeKey('7');
    expect(accept().disabled).toBe(false);
    fireEvent.click(accept());
    await closed();
    expect(changes.map((settings) => settings.count)).toEqual([NumSetting.finite(7)]);
  });

  it.each(['0', '0.2', '.5', '1000', '∞', '6∞4'])(
    'keeps %j as typed and refuses it, saying the range, until a value it takes',
    async (typed) => {
      const { changes } = renderSection();
      await openRow('Interval');
      expect(screen.queryByTestId('setting-toggle-infinity')).toBeNull();
      const range = screen.getByTestId('setting-value-range');
      expect(range.textContent).toBe('A whole number from 1 to 999');
      expect(range.dataset.refused).toBeUndefined();
      fireEvent.change(field(), { target: { value: typed } });
      expect(field().value).toBe(typed);
      expect(field().getAttribute('aria-invalid')).toBe('true');
      expect(range.dataset.refused).toBe('true');
      expect(accept().disabled).toBe(true);

      fireEvent.change(field(), { target: { value: '2' } });
      expect(range.dataset.refused).toBeUndefined();
      fireEvent.click(accept());
      await closed();
      expect(changes.map((settings) => settings.interval)).toEqual([2]);
    },
  );

  it('changes nothing when the sheet is accepted as it was or cancelled', async () => {
    const { changes } = renderSection();
    await openRow('Interval');
    fireEvent.click(accept());
    await closed();
    await openRow('Timeout');
    typeKey('5');
    fireEvent.click(screen.getByText('CANCEL'));
    await closed();
    expect(changes).toEqual([]);
  });

  it('refuses an infinite value for a finite-only setting', () => {
    const make = vi.fn((interval: number) => buildSettings({ interval }));
    expect(() => onFiniteSettingChanged(NumSetting.infinite(), make)).toThrow(
      'Expected finite setting value',
    );
    expect(make).not.toHaveBeenCalled();
    expect(onFiniteSettingChanged(NumSetting.finite(3), make).interval).toBe(3);
  });
});
