import { readFileSync } from 'node:fs';

const ROUTE_TABLE_FILE = '/proc/net/route';
const RTF_UP = 0x1;
const RTF_GATEWAY = 0x2;
const HEX_WORD = /^[0-9A-Fa-f]{8}$/;
const HEX_NUMBER = /^[0-9A-Fa-f]{1,8}$/;

interface DefaultRoute {
  readonly gateway: string;
  readonly metric: number;
}

/** A little-endian word of the table ("0101A8C0") as the dotted address it holds. */
function addressOf(word: string): string {
  const bytes = [6, 4, 2, 0].map((at) => Number.parseInt(word.slice(at, at + 2), 16));
  return bytes.join('.');
}

function defaultRouteOf(fields: Readonly<Record<string, string>>): DefaultRoute | null {
  const { Destination, Mask, Gateway, Flags, Metric } = fields;
  if (Destination !== '00000000' || Mask !== '00000000') return null;
  if (Gateway === undefined || !HEX_WORD.test(Gateway) || Gateway === '00000000') return null;
  if (Flags === undefined || !HEX_NUMBER.test(Flags)) return null;
  const flags = Number.parseInt(Flags, 16);
  if ((flags & RTF_UP) === 0 || (flags & RTF_GATEWAY) === 0) return null;
  const metric = Metric !== undefined && /^[0-9]+$/.test(Metric) ? Number(Metric) : Infinity;
  return { gateway: addressOf(Gateway), metric };
}

/**
 * The gateway of the default route in a Linux IPv4 routing table (the text of
 * `/proc/net/route`): of several, the one the kernel prefers, with the lowest metric.
 * Null when there is none or the table is not in that form.
 */
export function defaultGatewayOf(table: string): string | null {
  const [header, ...rows] = table.split('\n').map((line) => line.trim().split(/\s+/));
  if (header === undefined) return null;
  let best: DefaultRoute | null = null;
  for (const row of rows) {
    if (row.length !== header.length) continue;
    const fields = Object.fromEntries(header.map((name, at) => [name, row[at] ?? '']));
    const route = defaultRouteOf(fields);
    if (route !== null && (best === null || route.metric < best.metric)) best = route;
  }
  return best?.gateway ?? null;
}

/**
 * This machine's default gateway, only read from its routing table, never contacted. Only
 * Linux shows the table as a file; elsewhere, or when it cannot be read, there is none.
 */
export function readDefaultGateway(
  platform: NodeJS.Platform = process.platform,
  readTable: () => string = () => readFileSync(ROUTE_TABLE_FILE, 'utf8'),
): string | null {
  if (platform !== 'linux') return null;
  try {
    return defaultGatewayOf(readTable());
  } catch {
    return null;
  }
}
