import { describe, expect, it } from 'vitest';
import {
  afterBack,
  afterLongPress,
  afterTap,
  binButtonState,
  NOT_EDITING,
  toggleHost,
} from './hosts-selection';
import type { HostsSelection } from './hosts-selection';

const editing = (...selected: string[]): HostsSelection => ({ editing: true, selected });

describe('hosts page selection', () => {
  it('a long press starts editing with that host as the only one selected', () => {
    expect(afterLongPress(NOT_EDITING, 'a')).toEqual(editing('a'));
  });

  it('tapping the same host again deselects it, keeps editing and disables the bin', () => {
    const deselected = afterTap(afterLongPress(NOT_EDITING, 'a'), 'a');
    expect(deselected).toEqual(editing());
    expect(binButtonState(deselected ?? NOT_EDITING)).toBe('disabled');
  });

  it.each<[string, HostsSelection, string, HostsSelection | null]>([
    ['a tap while not editing opens the host', NOT_EDITING, 'a', null],
    ['a tap adds a host after those picked', editing('a'), 'b', editing('a', 'b')],
    ['a tap removes a picked host', editing('a', 'b'), 'a', editing('b')],
  ])('%s', (_, selection, host, expected) => {
    expect(afterTap(selection, host)).toEqual(expected);
  });

  it('a long press while editing toggles like a tap', () => {
    expect(afterLongPress(editing('a', 'b'), 'b')).toEqual(editing('a'));
    expect(afterLongPress(editing('a'), 'c')).toEqual(editing('a', 'c'));
  });

  it.each<[string, HostsSelection, string]>([
    ['not editing: outlined, starts editing', NOT_EDITING, 'startEditing'],
    ['editing with a selection: asks to remove', editing('a'), 'confirmRemoval'],
    ['editing without a selection: disabled', editing(), 'disabled'],
  ])('bin button %s', (_, selection, state) => {
    expect(binButtonState(selection)).toBe(state);
  });

  it('back while editing ends editing and forgets the selection; otherwise it leaves', () => {
    expect(afterBack(editing('a', 'b'))).toEqual(NOT_EDITING);
    expect(afterBack(NOT_EDITING)).toBeNull();
  });

  it('toggleHost leaves the given list as it was', () => {
    const selected = ['a'];
    expect(toggleHost(selected, 'b')).toEqual(['a', 'b']);
    expect(selected).toEqual(['a']);
  });
});
