import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../test/fake-clock';
import { SeparatedSheetState } from './separated-sheet-state';
import type { SeparatedItem } from './separated-item';

type Id = 'a' | 'b';

function sheetOf(initial: { a?: boolean | null; b?: boolean | null } = {}) {
  const clock = new FakeClock();
  const item = (id: Id, visible: boolean | null): SeparatedItem<Id> => ({
    id,
    isVisible: observable.box(visible),
    builder: () => null,
  });
  const a = item('a', initial.a ?? null);
  const b = item('b', initial.b ?? null);
  const reports: Id[][] = [];
  const state = new SeparatedSheetState([a, b], (shown) => reports.push([...shown].sort()), clock);
  state.start();
  const set = (target: SeparatedItem<Id>, visible: boolean | null) =>
    runInAction(() => target.isVisible.set(visible));
  const separators = () => ({ a: state.isSeparatorVisible('a'), b: state.isSeparatorVisible('b') });
  return { a, b, state, clock, reports, set, separators };
}

describe('the separators of a separated sheet', () => {
  it('puts one above every shown item but the first, as items come and go', async () => {
    const { a, b, clock, reports, set, separators } = sheetOf();
    await clock.advance(0);

    set(b, true);
    expect(separators()).toEqual({ a: false, b: false });
    set(a, true);
    expect(separators()).toEqual({ a: false, b: true });
    set(a, false);
    expect(separators()).toEqual({ a: false, b: false });
    expect(reports).toEqual([['b'], ['a', 'b'], ['b']]);
  });

  it('gives a later item its separator and takes it away again', async () => {
    const { a, b, clock, set, separators } = sheetOf();
    await clock.advance(0);
    set(a, true);
    set(b, true);
    expect(separators()).toEqual({ a: false, b: true });
    set(b, false);
    expect(separators()).toEqual({ a: false, b: false });
  });

  it('takes the visibility of the start right after the current turn', async () => {
    const { clock, reports, separators } = sheetOf({ a: true, b: true });
    // Until then each separator stands as its item does.
    expect(separators()).toEqual({ a: true, b: true });
    expect(reports).toEqual([]);
    await clock.advance(0);
    expect(separators()).toEqual({ a: false, b: true });
    expect(reports).toEqual([['a'], ['a', 'b']]);
  });

  it('reports nothing for an item whose visibility does not change', async () => {
    const { a, b, clock, reports, set } = sheetOf({ a: false });
    await clock.advance(0);
    set(a, null);
    set(b, false);
    expect(reports).toEqual([]);
    set(b, true);
    set(b, true);
    expect(reports).toEqual([['b']]);
  });

  it('stops following the items when stopped', async () => {
    const { a, state, clock, reports, set } = sheetOf({ a: true });
    state.stop();
    await clock.advance(0);
    set(a, false);
    expect(reports).toEqual([]);
  });
});
