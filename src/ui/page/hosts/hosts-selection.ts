/** The hosts page's editing mode and the hosts picked for removal, in the order picked. */
export interface HostsSelection {
  readonly editing: boolean;
  readonly selected: readonly string[];
}

export const NOT_EDITING: HostsSelection = Object.freeze({ editing: false, selected: [] });

/** Removes the host when it is selected, otherwise appends it. */
export function toggleHost(selected: readonly string[], host: string): readonly string[] {
  return selected.includes(host) ? selected.filter((h) => h !== host) : [...selected, host];
}

export function isSelected(selection: HostsSelection, host: string): boolean {
  return selection.selected.includes(host);
}

/** A tap while editing toggles the host; otherwise it opens the host (null: not handled here). */
export function afterTap(selection: HostsSelection, host: string): HostsSelection | null {
  if (!selection.editing) return null;
  return { editing: true, selected: toggleHost(selection.selected, host) };
}

/** A long press toggles the host while editing, otherwise starts editing with only that host. */
export function afterLongPress(selection: HostsSelection, host: string): HostsSelection {
  if (selection.editing) return { editing: true, selected: toggleHost(selection.selected, host) };
  return { editing: true, selected: [host] };
}

/** Back while editing ends editing; otherwise the page is left (null). */
export function afterBack(selection: HostsSelection): HostsSelection | null {
  return selection.editing ? NOT_EDITING : null;
}

export type BinButtonState =
  /** outlined, starts editing with nothing selected */
  | 'startEditing'
  /** filled in the accent colour, asks to remove the selection */
  | 'confirmRemoval'
  /** filled in the secondary colour, disabled */
  | 'disabled';

export function binButtonState(selection: HostsSelection): BinButtonState {
  if (!selection.editing) return 'startEditing';
  return selection.selected.length > 0 ? 'confirmRemoval' : 'disabled';
}
