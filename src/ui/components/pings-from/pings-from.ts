import { S } from '../../../l10n';
import { pingMachine } from '../../../model';
import type { PingOrigin } from '../../../model';

/** The machine named `machineName` in words, as seen from the page served from `current`. */
export function pingMachineLabel(machineName: string, current: PingOrigin | null): string {
  const machine = pingMachine(machineName, current);
  return machine.kind === 'thisDevice' ? S.current.pingsFromThisDevice : machine.name;
}
