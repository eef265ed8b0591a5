import { describe, expect, it } from 'vitest';
import {
  TRACER_DIALECTS,
  platformTracerDialect,
  type TraceReading,
  type TracedHop,
  type TracerDialectName,
} from './tracer-dialects';

const lines = (...text: string[]): string => text.join('\n');
/** Windows ends its lines with CR LF and starts with an empty one. */
const windowsLines = (...text: string[]): string => ['', ...text, ''].join('\r\n');

const hop = (
  number: number,
  addresses: readonly string[] = [],
  milliseconds: readonly number[] = [],
): TracedHop => ({ hop: number, addresses, milliseconds });
const noAnswer = (number: number): TracedHop => hop(number);

const DEBIAN_TRACEPATH = 'Debian 12, iputils-tracepath 3:20221126-1+deb12u1';
const DEBIAN_TRACEROUTE =
  'Debian 12, traceroute 1:2.1.2-1 ("Modern traceroute for Linux, version 2.1.2")';
const DEBIAN_BUSYBOX = 'Debian 12, BusyBox v1.35.0 (1:1.35.0-4+deb12u1+b1)';

// Recorded on this project's routed test network (this machine 10.0.1.2 → r1 10.0.1.1 →
// r2 10.0.2.2 → target 10.0.3.2), with the r1 ↔ r2 link delayed 20 ms each way, with r1
// made silent (it sent no "time exceeded") and r2 dropping half the packets, to an address
// no router had a route for, and against 127.0.0.1.
describe.each<[string, TracerDialectName, string, readonly [string, string, TraceReading][]]>([
  [
    'iputils tracepath -n',
    'tracepath',
    DEBIAN_TRACEPATH,
    [
      [
        'a delayed link, the first hop printed twice as it learnt the path MTU',
        lines(
          ' 1?: [LOCALHOST]                      pmtu 1500',
          ' 1:  10.0.1.1                                              0.047ms ',
          ' 1:  10.0.1.1                                              0.008ms ',
          ' 2:  10.0.2.2                                             40.472ms ',
          ' 3:  10.0.3.2                                             40.448ms reached',
          '     Resume: pmtu 1500 hops 3 back 3 ',
        ),
        {
          hops: [
            hop(1, ['10.0.1.1'], [0.047, 0.008]),
            hop(2, ['10.0.2.2'], [40.472]),
            hop(3, ['10.0.3.2'], [40.448]),
          ],
        },
      ],
      [
        'a silent router and a lost probe',
        lines(
          ' 1?: [LOCALHOST]                      pmtu 1500',
          ' 1:  no reply',
          ' 2:  10.0.2.2                                              0.081ms ',
          ' 3:  no reply',
          ' 4:  10.0.3.2                                              0.084ms reached',
          '     Resume: pmtu 1500 hops 4 back 3 ',
        ),
        {
          hops: [
            noAnswer(1),
            hop(2, ['10.0.2.2'], [0.081]),
            noAnswer(3),
            hop(4, ['10.0.3.2'], [0.084]),
          ],
        },
      ],
      [
        'a network unreachable',
        lines(
          ' 1?: [LOCALHOST]                      pmtu 1500',
          ' 1:  10.0.1.1                                              0.054ms !N',
          ' 1:  10.0.1.1                                              0.012ms !N',
          '     Resume: pmtu 1500 ',
        ),
        { hops: [hop(1, ['10.0.1.1'], [0.054, 0.012])] },
      ],
      [
        '127.0.0.1',
        lines(
          ' 1:  127.0.0.1                                             0.061ms reached',
          '     Resume: pmtu 65535 hops 1 back 1 ',
        ),
        { hops: [hop(1, ['127.0.0.1'], [0.061])] },
      ],
    ],
  ],
  [
    'traceroute -n -q 1 -w 1 -m 30 of Linux',
    'linux',
    DEBIAN_TRACEROUTE,
    [
      [
        'a delayed link',
        lines(
          'traceroute to 10.0.3.2 (10.0.3.2), 30 hops max, 60 byte packets',
          ' 1  10.0.1.1  0.060 ms',
          ' 2  10.0.2.2  81.213 ms',
          ' 3  10.0.3.2  81.206 ms',
        ),
        {
          hops: [
            hop(1, ['10.0.1.1'], [0.06]),
            hop(2, ['10.0.2.2'], [81.213]),
            hop(3, ['10.0.3.2'], [81.206]),
          ],
        },
      ],
      [
        'a silent router and a lost probe',
        lines(
          'traceroute to 10.0.3.2 (10.0.3.2), 30 hops max, 60 byte packets',
          ' 1  *',
          ' 2  10.0.2.2  0.226 ms',
          ' 3  *',
          ' 4  10.0.3.2  0.194 ms',
        ),
        {
          hops: [
            noAnswer(1),
            hop(2, ['10.0.2.2'], [0.226]),
            noAnswer(3),
            hop(4, ['10.0.3.2'], [0.194]),
          ],
        },
      ],
      [
        'three probes a hop (-q 3), some lost',
        lines(
          'traceroute to 10.0.3.2 (10.0.3.2), 30 hops max, 60 byte packets',
          ' 1  * * *',
          ' 2  10.0.2.2  0.281 ms  0.251 ms  0.234 ms',
          ' 3  * * 10.0.3.2  0.170 ms',
        ),
        {
          hops: [
            noAnswer(1),
            hop(2, ['10.0.2.2'], [0.281, 0.251, 0.234]),
            hop(3, ['10.0.3.2'], [0.17]),
          ],
        },
      ],
      [
        'a network unreachable',
        lines(
          'traceroute to 10.0.9.9 (10.0.9.9), 5 hops max, 60 byte packets',
          ' 1  10.0.1.1  0.016 ms !N',
        ),
        { hops: [hop(1, ['10.0.1.1'], [0.016])] },
      ],
      [
        '127.0.0.1',
        lines(
          'traceroute to 127.0.0.1 (127.0.0.1), 30 hops max, 60 byte packets',
          ' 1  127.0.0.1  0.009 ms',
        ),
        { hops: [hop(1, ['127.0.0.1'], [0.009])] },
      ],
    ],
  ],
  [
    'BusyBox traceroute -n',
    'busybox',
    DEBIAN_BUSYBOX,
    [
      [
        'a delayed link (-q 1 -w 1 -m 30)',
        lines(
          'traceroute to 10.0.3.2 (10.0.3.2), 30 hops max, 46 byte packets',
          ' 1  10.0.1.1  0.007 ms',
          ' 2  10.0.2.2  40.492 ms',
          ' 3  10.0.3.2  40.546 ms',
        ),
        {
          hops: [
            hop(1, ['10.0.1.1'], [0.007]),
            hop(2, ['10.0.2.2'], [40.492]),
            hop(3, ['10.0.3.2'], [40.546]),
          ],
        },
      ],
      [
        'a silent router, and the target found late as its answers were lost',
        lines(
          'traceroute to 10.0.3.2 (10.0.3.2), 30 hops max, 46 byte packets',
          ' 1  *  *  *',
          ' 2  10.0.2.2  0.009 ms  0.002 ms  0.001 ms',
          ' 3  *  *  *',
          ' 4  *  *  *',
          ' 5  *  *  *',
          ' 6  *  *  *',
          ' 7  *  *  10.0.3.2  0.008 ms',
        ),
        {
          hops: [
            noAnswer(1),
            hop(2, ['10.0.2.2'], [0.009, 0.002, 0.001]),
            noAnswer(3),
            noAnswer(4),
            noAnswer(5),
            noAnswer(6),
            hop(7, ['10.0.3.2'], [0.008]),
          ],
        },
      ],
      [
        'a network unreachable, flagged after each time',
        lines(
          'traceroute to 10.0.9.9 (10.0.9.9), 5 hops max, 46 byte packets',
          ' 1  *  10.0.1.1  0.007 ms !N  *',
          ' 2  10.0.1.1  0.006 ms !N  *  0.009 ms !N',
        ),
        { hops: [hop(1, ['10.0.1.1'], [0.007]), hop(2, ['10.0.1.1'], [0.006, 0.009])] },
      ],
      [
        '127.0.0.1',
        lines(
          'traceroute to 127.0.0.1 (127.0.0.1), 30 hops max, 46 byte packets',
          ' 1  127.0.0.1  0.005 ms  0.002 ms  0.002 ms',
        ),
        { hops: [hop(1, ['127.0.0.1'], [0.005, 0.002, 0.002])] },
      ],
    ],
  ],
])('reading %s', (_title, dialect, system, cases) => {
  it.each(cases)(`${system}: %s`, (_case, stdout, expected) => {
    expect(TRACER_DIALECTS[dialect].read(stdout)).toEqual(expected);
  });
});

// Outputs captured by others on their own machines and published; each notes where.
describe.each<[string, TracerDialectName, readonly [string, string, TraceReading][]]>([
  [
    'traceroute of macOS and FreeBSD',
    'bsd',
    [
      [
        // macOS, `traceroute -n -m 6`, quoted in a Go test of a trace parser on GitHub
        // ("TestDarwinRtPattern"): several routers answer hops 5 and 6, each on a line.
        'macOS -n, several answers a hop',
        lines(
          'traceroute: Warning: www.baidu.com has multiple addresses; using 180.101.50.188',
          'traceroute to www.a.shifen.com (180.101.50.188), 6 hops max, 52 byte packets',
          ' 1  192.168.0.1  36.551 ms  4.195 ms  16.766 ms',
          ' 2  192.168.1.1  7.840 ms  12.329 ms  3.741 ms',
          ' 3  222.67.192.1  11.558 ms  10.115 ms  11.890 ms',
          ' 4  61.152.53.129  17.263 ms  7.873 ms  19.598 ms',
          ' 5  101.95.88.134  8.995 ms',
          '\t\t61.152.25.14  11.266 ms',
          '\t\t61.152.26.26  10.508 ms',
          ' 6  202.97.29.106  14.124 ms',
          '\t\t202.97.52.62  12.223 ms',
          '\t\t202.97.29.106  14.933 ms',
        ),
        {
          hops: [
            hop(1, ['192.168.0.1'], [36.551, 4.195, 16.766]),
            hop(2, ['192.168.1.1'], [7.84, 12.329, 3.741]),
            hop(3, ['222.67.192.1'], [11.558, 10.115, 11.89]),
            hop(4, ['61.152.53.129'], [17.263, 7.873, 19.598]),
            hop(5, ['101.95.88.134', '61.152.25.14', '61.152.26.26'], [8.995, 11.266, 10.508]),
            hop(6, ['202.97.29.106', '202.97.52.62'], [14.124, 12.223, 14.933]),
          ],
        },
      ],
      [
        // macOS from Spain, in a blog post "nice networking tools to remember" (2019) on
        // GitHub Pages; without -n, so each address follows its name in parentheses.
        'macOS with names, silent hops, a further answer on its own line',
        lines(
          'traceroute to www.google.com (216.58.201.132), 64 hops max, 52 byte packets',
          ' 1  192.168.1.1 (192.168.1.1)  3.364 ms  2.850 ms  4.378 ms',
          ' 2  * * *',
          ' 3  * * *',
          ' 4  150.red-81-46-66.customer.static.ccgg.telefonica.net (81.46.66.150)  16.320 ms *',
          '    158.red-81-46-66.customer.static.ccgg.telefonica.net (81.46.66.158)  7.479 ms',
          ' 5  * 17.red-81-46-0.customer.static.ccgg.telefonica.net (81.46.0.17)  9.564 ms *',
          ' 6  176.52.253.93 (176.52.253.93)  7.814 ms * *',
        ),
        {
          hops: [
            hop(1, ['192.168.1.1'], [3.364, 2.85, 4.378]),
            noAnswer(2),
            noAnswer(3),
            hop(4, ['81.46.66.150', '81.46.66.158'], [16.32, 7.479]),
            hop(5, ['81.46.0.17'], [9.564]),
            hop(6, ['176.52.253.93'], [7.814]),
          ],
        },
      ],
      [
        // FreeBSD, `traceroute freebsd.org`, from a FreeBSD handbook chapter on routing
        // kept on GitHub; its 40 byte probes are the BSD default.
        'FreeBSD with names, two routers at hop 6 on one line',
        lines(
          'traceroute to freebsd.org (216.136.204.21), 64 hops max, 40 byte packets',
          '  1 dot7.rrc1.pf.somehere.com (203.152.186.253) 3.200 ms  0.632 ms  3.910 ms',
          '  2 pos1-0-0.orc5.pf.somehere.com (192.7.4.162) 1.055 ms  0.634 ms  0.572 ms',
          '  3 gr-2-0-0-1.orpa8.pf.somehere.com (192.7.4.164) 1.862 ms  1.390 ms  1.426 ms',
          '  4 so-1-0-0.orpa7.pf.somehere.com (192.7.4.230) 1.366 ms  1.003 ms  3.606 ms',
          '  5 bas1-m.pao.yahoo.com (198.32.176.135) 1.211 ms 1.310 ms 1.378 ms',
          '  6 ge-0-2-0.msr1.sc5.yahoo.com (216.115.100.233) 2.456 ms 2.413 ms ge-1-2-0.msr2.sc5.yahoo.com (216.115.101.230) 4.885 ms',
          '  7 v144.bas2-m.sc5.yahoo.com (66.163.160.222) 1.925 ms  2.295 ms  2.389 ms',
          '  8 freefall.FreeBSD.org (216.136.204.21) 4.577 ms 2.107 ms 3.137 ms',
        ),
        {
          hops: [
            hop(1, ['203.152.186.253'], [3.2, 0.632, 3.91]),
            hop(2, ['192.7.4.162'], [1.055, 0.634, 0.572]),
            hop(3, ['192.7.4.164'], [1.862, 1.39, 1.426]),
            hop(4, ['192.7.4.230'], [1.366, 1.003, 3.606]),
            hop(5, ['198.32.176.135'], [1.211, 1.31, 1.378]),
            hop(6, ['216.115.100.233', '216.115.101.230'], [2.456, 2.413, 4.885]),
            hop(7, ['66.163.160.222'], [1.925, 2.295, 2.389]),
            hop(8, ['216.136.204.21'], [4.577, 2.107, 3.137]),
          ],
        },
      ],
    ],
  ],
  [
    'tracert of Windows',
    'windows',
    [
      [
        // Windows, `tracert -d google.com` over IPv6, in a Polish networking course on
        // GitHub ("Rzeczywisty wynik śledzenia trasy"), its first seven hops; hop 7 answered one
        // probe of three.
        '-d over IPv6, a silent hop and lost probes',
        windowsLines(
          'Tracing route to google.com [2a00:1450:4008:801::200e]',
          'over a maximum of 30 hops:',
          '',
          '  1     4 ms     8 ms     2 ms  2a02:beef:ca8a:5800:5667:51ff:feeb:180f',
          '  2    97 ms   101 ms    17 ms  2a02:beef:0:af::1',
          '  3    19 ms    10 ms    14 ms  2a02:beef:80:33:0:1510:0:1',
          '  4    43 ms   166 ms    93 ms  2001:730:2c00::5474:803d',
          '  5     *        *        *     Request timed out.',
          '  6   100 ms   113 ms    89 ms  2001:4c08:200f::731',
          '  7   104 ms     *        *     2001:4860:1:1::171c',
          '',
          'Trace complete.',
        ),
        {
          hops: [
            hop(1, ['2a02:beef:ca8a:5800:5667:51ff:feeb:180f'], [4, 8, 2]),
            hop(2, ['2a02:beef:0:af::1'], [97, 101, 17]),
            hop(3, ['2a02:beef:80:33:0:1510:0:1'], [19, 10, 14]),
            hop(4, ['2001:730:2c00::5474:803d'], [43, 166, 93]),
            noAnswer(5),
            hop(6, ['2001:4c08:200f::731'], [100, 113, 89]),
            hop(7, ['2001:4860:1:1::171c'], [104]),
          ],
        },
      ],
      [
        // Windows, `tracert pvs.ifi.uni-heidelberg.de` in a German course's exercise
        // sheet on GitHub, its first three hops: without -d, names with the address in brackets, "<1 ms".
        'with names, below a millisecond',
        windowsLines(
          'Tracing route to pvs.ifi.uni-heidelberg.de [129.206.61.40]',
          'over a maximum of 30 hops:',
          '',
          '  1    <1 ms     1 ms     1 ms  fritz.box [192.168.0.1]',
          '  2     4 ms     4 ms     4 ms  p3e9bf638.dip0.t-ipconnect.de [62.155.246.56]',
          '  3     7 ms     6 ms     6 ms  80.157.200.198',
          '',
          'Trace complete.',
        ),
        {
          hops: [
            hop(1, ['192.168.0.1'], [0, 1, 1]),
            hop(2, ['62.155.246.56'], [4, 4, 4]),
            hop(3, ['80.157.200.198'], [7, 6, 6]),
          ],
        },
      ],
      [
        // Windows in Traditional Chinese, `tracert www.pchome.com.tw`, from a course's
        // ICMP notes on GitHub, its first three hops: the timeout message is translated, the
        // columns are not.
        'in another language',
        windowsLines(
          '追蹤 www.pchome.com.tw [210.59.230.39] 的路由:',
          '',
          '  1    <1 ms    <1 ms    <1 ms  172.20.155.254',
          '  2    10 ms     5 ms     6 ms  172.16.190.253',
          '  3     *        *        *     要求等候逾時。',
        ),
        {
          hops: [
            hop(1, ['172.20.155.254'], [0, 0, 0]),
            hop(2, ['172.16.190.253'], [10, 5, 6]),
            noAnswer(3),
          ],
        },
      ],
    ],
  ],
])('reading %s', (_title, dialect, cases) => {
  it.each(cases)('%s', (_case, stdout, expected) => {
    expect(TRACER_DIALECTS[dialect].read(stdout)).toEqual(expected);
  });
});

describe('what no reader takes for a hop', () => {
  it.each<[TracerDialectName, string]>([
    ['linux', lines('nosuch..host: Name or service not known', 'Cannot handle "host" cmdline arg')],
    ['tracepath', 'tracepath: nosuch..host: Name or service not known'],
    ['busybox', "traceroute: bad address 'nosuch..host'"],
    // A name where an address should be is no hop address: only IP addresses are pinged.
    ['linux', lines(' 1  router.example  0.2 ms', ' 2  10.0.0.1;rm  0.3 ms')],
    ['windows', windowsLines('Unable to resolve target system name nosuch.', '')],
  ])('%s: %j', (dialect, stdout) => {
    const { hops } = TRACER_DIALECTS[dialect].read(stdout);
    expect(hops.flatMap((each) => each.addresses)).toEqual([]);
  });

  it('stops at the most hops a path is traced to', () => {
    const long = Array.from({ length: 40 }, (_, index) => ` ${index + 1}  *`).join('\n');
    expect(TRACER_DIALECTS.linux.read(long).hops).toHaveLength(30);
  });
});

describe('the arguments of each tracer', () => {
  it.each<[TracerDialectName, string]>([
    ['linux', 'traceroute -n -q 1 -w 2 -m 30 10.0.3.2'],
    ['tracepath', 'tracepath -n -m 30 10.0.3.2'],
    ['busybox', 'busybox traceroute -n -q 1 -w 2 -m 30 10.0.3.2'],
    ['bsd', 'traceroute -n -q 1 -w 2 -m 30 10.0.3.2'],
    ['windows', 'tracert -d -h 30 -w 2000 10.0.3.2'],
  ])('%s', (dialect, expected) => {
    const tracer = TRACER_DIALECTS[dialect];
    expect([tracer.program, ...tracer.argv('10.0.3.2', 2)].join(' ')).toBe(expected);
  });

  it.each([
    ['win32', 'windows'],
    ['darwin', 'bsd'],
    ['freebsd', 'bsd'],
    ['linux', null],
  ])('the own tracer of %s', (platform, expected) => {
    expect(platformTracerDialect(platform)).toBe(expected);
  });
});
