import type { ReactNode } from 'react';
import { PermissionsSheet } from '../permissions/permissions-sheet';

interface PermissionsSheetSlotProps {
  readonly children: ReactNode;
}

/** The outermost layer around the pages, where the permissions sheet is shown from. */
export function PermissionsSheetSlot({ children }: PermissionsSheetSlotProps) {
  return <PermissionsSheet>{children}</PermissionsSheet>;
}
