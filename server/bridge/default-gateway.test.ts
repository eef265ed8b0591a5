import { describe, expect, it } from 'vitest';
import { defaultGatewayOf, readDefaultGateway } from './default-gateway';

const HEADER =
  'Iface\tDestination\tGateway \tFlags\tRefCnt\tUse\tMetric\tMask\t\tMTU\tWindow\tIRTT                                                       ';

function table(...rows: readonly string[]): string {
  return [
    HEADER,
    ...rows.map((row) => `${row}                                                `),
    '',
  ].join('\n');
}

const LAN_ROUTE = 'eth0\t0001A8C0\t00000000\t0001\t0\t0\t100\t00FFFFFF\t0\t0\t0';

describe('defaultGatewayOf', () => {
  it.each([
    [
      'a default route',
      table('eth0\t00000000\t0101A8C0\t0003\t0\t0\t100\t00000000\t0\t0\t0', LAN_ROUTE),
      '192.168.1.1',
    ],
    ['no default route', table(LAN_ROUTE), null],
    [
      'several default routes: the lowest metric wins',
      table(
        'wlan0\t00000000\t0100000A\t0003\t0\t0\t600\t00000000\t0\t0\t0',
        'eth0\t00000000\tFE01A8C0\t0003\t0\t0\t100\t00000000\t0\t0\t0',
        LAN_ROUTE,
      ),
      '192.168.1.254',
    ],
    [
      'a default route that is down',
      table('eth0\t00000000\t0101A8C0\t0002\t0\t0\t0\t00000000\t0\t0\t0'),
      null,
    ],
    [
      'a default route through no gateway',
      table('tun0\t00000000\t00000000\t0001\t0\t0\t0\t00000000\t0\t0\t0'),
      null,
    ],
    [
      'a gateway that is not a word of hex digits',
      table('eth0\t00000000\t0101A8C0;\t0003\t0\t0\t0\t00000000\t0\t0\t0'),
      null,
    ],
    [
      'a row with a column missing',
      table('eth0\t00000000\t0101A8C0\t0003\t0\t0\t00000000\t0\t0\t0'),
      null,
    ],
    ['an empty file', '', null],
  ])('%s', (_, text, gateway) => {
    expect(defaultGatewayOf(text)).toBe(gateway);
  });
});

describe('readDefaultGateway', () => {
  const withRoute = () => table('eth0\t00000000\t010200C0\t0003\t0\t0\t0\t00000000\t0\t0\t0');

  it('reads the table on Linux only', () => {
    expect(readDefaultGateway('linux', withRoute)).toBe('192.0.2.1');
    expect(readDefaultGateway('darwin', withRoute)).toBeNull();
  });

  it('has none when the table cannot be read', () => {
    const unreadable = () => {
      throw Object.assign(new Error('ENOENT'), { code: 'ENOENT' });
    };
    expect(readDefaultGateway('linux', unreadable)).toBeNull();
  });
});
