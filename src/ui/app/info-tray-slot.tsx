import type { ReactNode } from 'react';
import { InfoTray } from '../info-tray/info-tray';

interface InfoTraySlotProps {
  readonly children: ReactNode;
}

/** The layer right around the pages, where the info tray is drawn over them. */
export function InfoTraySlot({ children }: InfoTraySlotProps) {
  return <InfoTray>{children}</InfoTray>;
}
