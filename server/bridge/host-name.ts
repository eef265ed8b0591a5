import { isIP } from 'node:net';

export { isHostName } from '../../src/model/host-name';

/** An IPv4 or IPv6 address literal (IPv6 without brackets, optionally with a zone). */
export function isIpAddress(text: string): boolean {
  return isIP(text) !== 0;
}
