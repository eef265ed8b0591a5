import type { ReactNode } from 'react';

interface InfoTraySlotProps {
  readonly children: ReactNode;
}

/** The layer right around the pages, where the info tray is drawn over them. */
export function InfoTraySlot({ children }: InfoTraySlotProps) {
  return <>{children}</>;
}
