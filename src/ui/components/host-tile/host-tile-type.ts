import type { MaterialIcon } from '../icon/material-icon';
import { AppIcons } from '../icon/app-icons';

/** The four looks of a host tile. */
export type HostTileType = 'regular' | 'highlighted' | 'removable' | 'removableSelected';

export const HostTileType = Object.freeze({
  regular: 'regular',
  highlighted: 'highlighted',
  removable: 'removable',
  removableSelected: 'removableSelected',
} as const satisfies Record<HostTileType, HostTileType>);

/** The end icon of each look: a chevron leads somewhere, a bin marks a tile to remove. */
export function endIconOf(type: HostTileType): MaterialIcon {
  return isRemovable(type) ? AppIcons.delete : AppIcons.chevron_right;
}

export function isRemovable(type: HostTileType): boolean {
  return type === 'removable' || type === 'removableSelected';
}
