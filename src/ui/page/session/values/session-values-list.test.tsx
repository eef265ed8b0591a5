import { act, cleanup, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubElementSize } from '../../../../test/ui/fixed-size-observer';
import { renderWithApp } from '../../../../test/ui/render-with-app';
import { SessionValuesList } from './session-values-list';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  stubElementSize(360, 300);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

async function renderList(values: (number | null)[], active = false) {
  const box = observable.box(values, { deep: false });
  const Harness = observer(() => <SessionValuesList values={box.get()} active={active} />);
  renderWithApp(<Harness />);
  await act(async () => {
    await Promise.resolve();
  });
  const append = (value: number | null) =>
    act(() => runInAction(() => box.set([...box.get(), value])));
  const replace = (next: (number | null)[]) => act(() => runInAction(() => box.set(next)));
  return { append, replace };
}

/** Every row is as high as its link line and its row, and is moved by a translation. */
const ROW_BOX_HEIGHT = 44;

/** Where the shown part of a row ends. */
const bottomOf = (row: HTMLElement) =>
  Number(/translateY\((.+)px\)/.exec(row.style.transform)?.[1]) + ROW_BOX_HEIGHT;

/** How much of a row shows: its veil covers just that part, from the row's bottom. */
const shownHeight = (row: HTMLElement) => {
  const veil = within(row).getByTestId('values-item-veil');
  return ROW_BOX_HEIGHT * Number(/scaleY\((.+)\)/.exec(veil.style.transform)?.[1]);
};

const rows = () => screen.getAllByTestId('values-item').sort((a, b) => bottomOf(a) - bottomOf(b));

describe('SessionValuesList', () => {
  it('lists 10, null, 14 newest first with ordinals, values, deltas and links', async () => {
    await renderList([10, null, 14]);
    const shown = rows().map((row) => [
      row.dataset.ordinal,
      within(row).getByTestId('values-item-value').textContent,
      within(row).getByTestId('values-item-delta').textContent,
      row.dataset.link === 'true',
    ]);
    expect(shown).toEqual([
      ['3', '14 ms', '+4', false],
      ['2', '-', '-', true],
      ['1', '10 ms', '-', true],
    ]);
  });

  it('grows a new value in at the top over half a second', async () => {
    const { append } = await renderList([10, 12]);
    append(15);
    const [newest, below] = rows();
    if (!newest || !below) throw new Error('rows missing');
    expect(newest.dataset.ordinal).toBe('3');
    expect(shownHeight(newest)).toBe(0);
    expect(bottomOf(newest)).toBe(0);
    // The older rows stack below it and hide what is not in yet.
    expect(Number(newest.style.zIndex)).toBeGreaterThan(Number(below.style.zIndex));
    act(() => vi.advanceTimersByTime(250));
    const half = shownHeight(newest);
    expect(half).toBeGreaterThan(0.25 * 32);
    expect(half).toBeLessThan(0.75 * 32);
    expect(bottomOf(newest)).toBeCloseTo(half);
    act(() => vi.advanceTimersByTime(300));
    expect(shownHeight(newest)).toBeCloseTo(32);
    expect(bottomOf(newest)).toBe(32);
    // The row below gained its link to the new one.
    expect(below.dataset.link).toBe('true');
    expect(bottomOf(below)).toBe(76);
  });

  it('draws only the rows on screen of a long session', async () => {
    const values = Array.from({ length: 100_000 }, (_, i) => (i % 10 === 0 ? null : i % 90));
    await renderList(values, true);
    const shown = rows();
    expect(shown.length).toBeLessThan(16);
    expect(shown[0]?.dataset.ordinal).toBe('100000');
    expect(screen.getByTestId('values-blocker')).toBeTruthy();
  });

  it('shows each value right in the rows it reuses as the list moves on', async () => {
    const values = Array.from({ length: 50 }, (_, i) => (i % 7 === 3 ? null : 10 + i));
    const { append } = await renderList(values, true);
    // New values faster than they grow in: rows leave at the bottom as others come at the top.
    for (let i = 0; i < 20; i++) {
      append(i === 17 ? null : 100 + i);
      act(() => vi.advanceTimersByTime(20));
    }
    act(() => vi.advanceTimersByTime(600));
    expect(
      rows()
        .slice(0, 4)
        .map((row) => [
          row.dataset.ordinal,
          within(row).getByTestId('values-item-value').textContent,
          within(row).getByTestId('values-item-delta').textContent,
          row.dataset.link,
        ]),
    ).toEqual([
      ['70', '119 ms', '+1', 'false'],
      ['69', '118 ms', '+2', 'true'],
      ['68', '-', '-', 'true'],
      ['67', '116 ms', '+1', 'true'],
    ]);
    expect(rows().length).toBeLessThan(14);
  });

  it('shows other values in full when they replace the ones shown', async () => {
    const { replace } = await renderList([10, 20, 30]);
    replace([40, null, 60, 75]);
    act(() => vi.advanceTimersByTime(600));
    expect(
      rows().map((row) => [
        row.dataset.ordinal,
        within(row).getByTestId('values-item-value').textContent,
        within(row).getByTestId('values-item-delta').textContent,
      ]),
    ).toEqual([
      ['4', '75 ms', '+15'],
      ['3', '60 ms', '+20'],
      ['2', '-', '-'],
      ['1', '40 ms', '-'],
    ]);
  });
});
