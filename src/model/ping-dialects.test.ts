import { describe, expect, it } from 'vitest';
import {
  PING_DIALECTS,
  platformPingDialect,
  recognisePingVersion,
  type PingDialectName,
  type PingReading,
} from './ping-dialects';

const lines = (...text: string[]): string => text.join('\n');
/** Windows ends its lines with CR LF and starts with an empty one. */
const windowsLines = (...text: string[]): string => ['', ...text, ''].join('\r\n');

const time = (milliseconds: number): PingReading => ({ kind: 'time', milliseconds });
const packetLost: PingReading = { kind: 'packetLost' };
const requestFailed: PingReading = { kind: 'requestFailed' };
const invalidFormat: PingReading = { kind: 'invalidFormat' };
const noTimeInReply: PingReading = { kind: 'noTimeInReply' };
const permissionDenied: PingReading = { kind: 'permissionDenied' };
const hostNotFound: PingReading = { kind: 'hostNotFound' };
const generalFailure: PingReading = { kind: 'generalFailure' };
/** A time no tool prints: hundreds of digits, past what a double holds. */
const endlessDigits = '9'.repeat(400);

describe('the arguments of each dialect', () => {
  const request = { timeoutSeconds: 7, packetSize: 1200, host: '192.0.2.1' };

  it.each<[PingDialectName, typeof request, string]>([
    ['iputils', request, '-c 1 -W 7 -s 1200 192.0.2.1'],
    // It lingers -W seconds after its 1 s interval, at least 1.
    ['inetutils', request, '-c 1 -W 6 -s 1200 192.0.2.1'],
    ['inetutils', { ...request, timeoutSeconds: 1 }, '-c 1 -W 1 -s 1200 192.0.2.1'],
    ['busybox', request, '-c 1 -W 7 -s 1200 192.0.2.1'],
    // -W is in milliseconds; -t is the whole run, at most an hour.
    ['bsd', request, '-c 1 -t 7 -W 7000 -s 1200 192.0.2.1'],
    ['bsd', { ...request, timeoutSeconds: 5000 }, '-c 1 -t 3600 -W 5000000 -s 1200 192.0.2.1'],
    ['windows', request, '-n 1 -w 7000 -l 1200 192.0.2.1'],
    ['windows', { ...request, timeoutSeconds: 2147483 }, '-n 1 -w 2147483000 -l 1200 192.0.2.1'],
  ])('%s: %j', (dialect, given, expected) => {
    expect(PING_DIALECTS[dialect].argv(given).join(' ')).toBe(expected);
  });
});

// Outputs of the tools of Linux, as recorded from each against 127.0.0.1 (a reply, a size
// too small for a time, a loss in a network namespace that ignores echo requests) and for
// a name that does not resolve, in a network namespace with only loopback: iputils
// 20221126, GNU inetutils 2.4 and BusyBox 1.35.0 of Debian 12, unless a case says otherwise.
describe('reading iputils, GNU inetutils and BusyBox', () => {
  it.each<[string, PingDialectName, string, string, PingReading]>([
    [
      'an iputils reply',
      'iputils',
      lines(
        'PING 127.0.0.1 (127.0.0.1) 56(84) bytes of data.',
        '64 bytes from 127.0.0.1: icmp_seq=1 ttl=64 time=0.030 ms',
        '',
        '--- 127.0.0.1 ping statistics ---',
        '1 packets transmitted, 1 received, 0% packet loss, time 0ms',
        'rtt min/avg/max/mdev = 0.030/0.030/0.030/0.000 ms',
      ),
      '',
      time(0.03),
    ],
    [
      'an iputils reply of 8 bytes',
      'iputils',
      lines(
        'PING 127.0.0.1 (127.0.0.1) 8(36) bytes of data.',
        '16 bytes from 127.0.0.1: icmp_seq=1 ttl=64',
        '',
        '--- 127.0.0.1 ping statistics ---',
        '1 packets transmitted, 1 received, 0% packet loss, time 0ms',
      ),
      '',
      noTimeInReply,
    ],
    [
      'an iputils loss',
      'iputils',
      lines(
        'PING 127.0.0.1 (127.0.0.1) 56(84) bytes of data.',
        '',
        '--- 127.0.0.1 ping statistics ---',
        '1 packets transmitted, 0 received, 100% packet loss, time 0ms',
      ),
      '',
      packetLost,
    ],
    [
      'an iputils loss to an unreachable network',
      'iputils',
      lines(
        'PING 192.0.2.1 (192.0.2.1) 56(84) bytes of data.',
        'From 192.0.2.254 icmp_seq=1 Destination Host Unreachable',
        '',
        '--- 192.0.2.1 ping statistics ---',
        '1 packets transmitted, 0 received, +1 errors, 100% packet loss, time 0ms',
      ),
      '',
      packetLost,
    ],
    [
      'iputils without its capability',
      'iputils',
      '',
      lines(
        'ping: socktype: SOCK_RAW',
        'ping: socket: Operation not permitted',
        'ping: => missing cap_net_raw+p capability or setuid?',
      ),
      permissionDenied,
    ],
    [
      'an iputils send refused by a firewall',
      'iputils',
      'PING 192.0.2.1 (192.0.2.1) 56(84) bytes of data.\n',
      'ping: sendmsg: Operation not permitted\n',
      requestFailed,
    ],
    [
      'an unknown host',
      'iputils',
      '',
      'ping: nosuch.invalid: Name or service not known\n',
      hostNotFound,
    ],
    [
      'a name asked of a name server it cannot reach',
      'iputils',
      '',
      'ping: nosuch.invalid: Temporary failure in name resolution\n',
      requestFailed,
    ],
    [
      // iputils s20200821 on a kernel without IPv6, from iputils/iputils#293
      'a reply after the warning of a build that cannot open an IPv6 socket',
      'iputils',
      lines(
        'PING github.com (140.82.121.3) 56(84) bytes of data.',
        '64 bytes from lb-140-82-121-3-fra.github.com (140.82.121.3): icmp_seq=1 ttl=50 time=19.5 ms',
        '',
        '--- github.com ping statistics ---',
        '1 packets transmitted, 1 received, 0% packet loss, time 0ms',
        'rtt min/avg/max/mdev = 19.457/19.457/19.457/0.000 ms',
      ),
      'ping: socket: Address family not supported by protocol\n',
      time(19.5),
    ],
    [
      'a loss after that warning',
      'iputils',
      lines(
        'PING 192.0.2.1 (192.0.2.1) 56(84) bytes of data.',
        '',
        '--- 192.0.2.1 ping statistics ---',
        '1 packets transmitted, 0 received, 100% packet loss, time 0ms',
      ),
      'ping: socket: Address family not supported by protocol\n',
      requestFailed,
    ],
    [
      'a time of hundreds of digits',
      'iputils',
      `64 bytes from 127.0.0.1: icmp_seq=1 ttl=64 time=${endlessDigits} ms\n`,
      '',
      invalidFormat,
    ],
    [
      'an inetutils reply',
      'inetutils',
      lines(
        'PING 127.0.0.1 (127.0.0.1): 56 data bytes',
        '64 bytes from 127.0.0.1: icmp_seq=0 ttl=64 time=0.077 ms',
        '--- 127.0.0.1 ping statistics ---',
        '1 packets transmitted, 1 packets received, 0% packet loss',
        'round-trip min/avg/max/stddev = 0.077/0.077/0.077/0.000 ms',
      ),
      '',
      time(0.077),
    ],
    [
      'an inetutils reply in a locale with a decimal comma',
      'inetutils',
      lines(
        'PING 127.0.0.1 (127.0.0.1): 56 data bytes',
        '64 bytes from 127.0.0.1: icmp_seq=0 ttl=64 time=0,081 ms',
        '--- 127.0.0.1 ping statistics ---',
        '1 packets transmitted, 1 packets received, 0% packet loss',
        'round-trip min/avg/max/stddev = 0,081/0,081/0,081/0,000 ms',
      ),
      '',
      time(0.081),
    ],
    [
      'an inetutils loss',
      'inetutils',
      lines(
        'PING 127.0.0.1 (127.0.0.1): 56 data bytes',
        '--- 127.0.0.1 ping statistics ---',
        '1 packets transmitted, 0 packets received, 100% packet loss',
      ),
      '',
      packetLost,
    ],
    [
      'inetutils without privilege',
      'inetutils',
      '',
      'ping: Lacking privilege for icmp socket.\n',
      permissionDenied,
    ],
    // It names itself by the path it was started as.
    ['an inetutils unknown host', 'inetutils', '', '/usr/bin/ping: unknown host\n', hostNotFound],
    [
      'an inetutils reply of 4 bytes',
      'inetutils',
      lines(
        'PING 127.0.0.1 (127.0.0.1): 4 data bytes',
        '12 bytes from 127.0.0.1: icmp_seq=0 ttl=64',
        '--- 127.0.0.1 ping statistics ---',
        '1 packets transmitted, 1 packets received, 0% packet loss',
      ),
      '',
      noTimeInReply,
    ],
    [
      'a BusyBox reply',
      'busybox',
      lines(
        'PING 127.0.0.1 (127.0.0.1): 56 data bytes',
        '64 bytes from 127.0.0.1: seq=0 ttl=64 time=0.044 ms',
        '',
        '--- 127.0.0.1 ping statistics ---',
        '1 packets transmitted, 1 packets received, 0% packet loss',
        'round-trip min/avg/max = 0.044/0.044/0.044 ms',
      ),
      '',
      time(0.044),
    ],
    [
      'a BusyBox reply of 3 bytes',
      'busybox',
      lines(
        'PING 127.0.0.1 (127.0.0.1): 3 data bytes',
        '11 bytes from 127.0.0.1: seq=0 ttl=64',
        '',
        '--- 127.0.0.1 ping statistics ---',
        '1 packets transmitted, 1 packets received, 0% packet loss',
      ),
      '',
      noTimeInReply,
    ],
    [
      'BusyBox as a user without ICMP rights',
      'busybox',
      'PING 127.0.0.1 (127.0.0.1): 56 data bytes\n',
      'ping: permission denied (are you root?)\n',
      permissionDenied,
    ],
    [
      'BusyBox given an unknown host',
      'busybox',
      '',
      "ping: bad address 'nosuch.invalid'\n",
      hostNotFound,
    ],
    [
      'a BusyBox reply of 4 bytes, which still carries a time',
      'busybox',
      lines(
        'PING 127.0.0.1 (127.0.0.1): 4 data bytes',
        '12 bytes from 127.0.0.1: seq=0 ttl=64 time=0.019 ms',
        '',
        '--- 127.0.0.1 ping statistics ---',
        '1 packets transmitted, 1 packets received, 0% packet loss',
        'round-trip min/avg/max = 0.019/0.019/0.019 ms',
      ),
      '',
      time(0.019),
    ],
  ])('%s', (_, dialect, stdout, stderr, expected) => {
    expect(PING_DIALECTS[dialect].read({ stdout, stderr })).toEqual(expected);
  });
});

// macOS and FreeBSD print alike. The first cases were captured by others and published
// (each names where); the rest follow the manual pages and sources.
describe('reading BSD and macOS', () => {
  it.each<[string, string, string, PingReading]>([
    [
      // macOS 10.15, from usr-sse2/Black80211-Catalina#37
      'a macOS reply',
      lines(
        'PING 1.1.1.1 (1.1.1.1): 56 data bytes',
        '64 bytes from 1.1.1.1: icmp_seq=0 ttl=60 time=34.573 ms',
      ),
      '',
      time(34.573),
    ],
    [
      // a macOS runner of GitHub Actions, from actions/runner-images#12562
      'a macOS reply from localhost',
      lines(
        'PING localhost (127.0.0.1): 56 data bytes',
        '64 bytes from 127.0.0.1: icmp_seq=0 ttl=64 time=0.157 ms',
        '--- localhost ping statistics ---',
        '1 packets transmitted, 1 packets received, 0.0% packet loss',
        'round-trip min/avg/max/stddev = 0.157/0.157/0.157/0.000 ms',
      ),
      '',
      time(0.157),
    ],
    [
      // the same runner, from the same issue
      'a macOS name that does not resolve',
      '',
      'ping: cannot resolve Mac-1752083390647.local: Unknown host\n',
      hostNotFound,
    ],
    [
      // FreeBSD 12's ping6, from highvolt-dev/tmo-monitor#84
      'a FreeBSD IPv6 reply',
      lines(
        'PING6(56=40+8+8 bytes) 2607:fb90:9233:b34:2e0:67ff:fe2c:8518 --> 2607:f8b0:4023:1004::66',
        '16 bytes from 2607:f8b0:4023:1004::66, icmp_seq=0 hlim=58 time=20.029 ms',
        '',
        '--- google.com ping6 statistics ---',
        '1 packets transmitted, 1 packets received, 0.0% packet loss',
        'round-trip min/avg/max/std-dev = 20.029/20.029/20.029/0.000 ms',
      ),
      '',
      time(20.029),
    ],
    [
      'a reply',
      lines(
        'PING 192.0.2.10 (192.0.2.10): 56 data bytes',
        '64 bytes from 192.0.2.10: icmp_seq=0 ttl=57 time=14.214 ms',
        '',
        '--- 192.0.2.10 ping statistics ---',
        '1 packets transmitted, 1 packets received, 0.0% packet loss',
        'round-trip min/avg/max/stddev = 14.214/14.214/14.214/0.000 ms',
      ),
      '',
      time(14.214),
    ],
    [
      'a loss, "100.0%"',
      lines(
        'PING 192.0.2.1 (192.0.2.1): 56 data bytes',
        '',
        '--- 192.0.2.1 ping statistics ---',
        '1 packets transmitted, 0 packets received, 100.0% packet loss',
      ),
      '',
      packetLost,
    ],
    [
      'a timeout announced before the loss',
      lines(
        'PING 192.0.2.1 (192.0.2.1): 56 data bytes',
        'Request timeout for icmp_seq 0',
        '',
        '--- 192.0.2.1 ping statistics ---',
        '1 packets transmitted, 0 packets received, 100.0% packet loss',
      ),
      '',
      packetLost,
    ],
    ['an unknown host', '', 'ping: cannot resolve nosuch.invalid: Unknown host\n', hostNotFound],
    ['a socket refused', '', 'ping: socket: Operation not permitted\n', permissionDenied],
    [
      'a reply of 4 bytes',
      lines(
        'PING 127.0.0.1 (127.0.0.1): 4 data bytes',
        '12 bytes from 127.0.0.1: icmp_seq=0 ttl=64',
      ),
      '',
      noTimeInReply,
    ],
    ['a time without its unit', 'time=12.3ms', '', invalidFormat],
    [
      'a reply of a large size without a time',
      lines(
        'PING 127.0.0.1 (127.0.0.1): 1000 data bytes',
        '1008 bytes from 127.0.0.1: icmp_seq=0 ttl=64',
      ),
      '',
      noTimeInReply,
    ],
    ['no output', '', '', invalidFormat],
  ])('%s', (_, stdout, stderr, expected) => {
    expect(PING_DIALECTS.bsd.read({ stdout, stderr })).toEqual(expected);
  });
});

// Windows translates its output and writes it in the console's code page; bytes outside
// ASCII arrive as replacement characters, which the shape-based reading never looks at.
describe('reading Windows', () => {
  const englishStatistics = (lost: number) => [
    'Ping statistics for 192.0.2.10:',
    `    Packets: Sent = 1, Received = ${1 - lost}, Lost = ${lost} (${lost * 100}% loss),`,
  ];

  it.each<[string, string, PingReading]>([
    [
      'an English reply',
      windowsLines(
        'Pinging 192.0.2.10 with 32 bytes of data:',
        'Reply from 192.0.2.10: bytes=32 time=31ms TTL=117',
        '',
        ...englishStatistics(0),
        'Approximate round trip times in milli-seconds:',
        '    Minimum = 31ms, Maximum = 31ms, Average = 31ms',
      ),
      time(31),
    ],
    [
      'an English reply under 1 ms',
      windowsLines(
        'Pinging 127.0.0.1 with 32 bytes of data:',
        'Reply from 127.0.0.1: bytes=32 time<1ms TTL=128',
        '',
        'Ping statistics for 127.0.0.1:',
        '    Packets: Sent = 1, Received = 1, Lost = 0 (0% loss),',
        'Approximate round trip times in milli-seconds:',
        '    Minimum = 0ms, Maximum = 0ms, Average = 0ms',
      ),
      time(0),
    ],
    [
      'an IPv6 reply, which has no TTL',
      windowsLines(
        'Pinging ::1 with 32 bytes of data:',
        'Reply from ::1: time<1ms',
        '',
        'Ping statistics for ::1:',
        '    Packets: Sent = 1, Received = 1, Lost = 0 (0% loss),',
      ),
      time(0),
    ],
    [
      'an English timeout',
      windowsLines(
        'Pinging 192.0.2.10 with 32 bytes of data:',
        'Request timed out.',
        '',
        ...englishStatistics(1),
      ),
      packetLost,
    ],
    [
      'an unreachable destination, counted as received by the tool',
      windowsLines(
        'Pinging 192.0.2.10 with 32 bytes of data:',
        'Reply from 192.0.2.254: Destination host unreachable.',
        '',
        ...englishStatistics(0),
      ),
      packetLost,
    ],
    [
      'an unknown host',
      windowsLines(
        'Ping request could not find host nosuch.invalid. Please check the name and try again.',
      ),
      hostNotFound,
    ],
    [
      'an unknown host in French',
      windowsLines(
        "La requête Ping n'a pas pu trouver l'hôte nosuch.invalid. Vérifiez le nom et essayez à nouveau.",
      ),
      hostNotFound,
    ],
    [
      // Windows Server, from vmware/ansible-vsphere-gos-validation#300
      'a transmit failure',
      [
        '',
        'Pinging 192.168.192.1 from 192.168.192.201 with 32 bytes of data:',
        'PING: transmit failed. General failure. ',
        '',
        'Ping statistics for 192.168.192.1:',
        '    Packets: Sent = 1, Received = 0, Lost = 1 (100% loss),',
        '',
      ].join('\r\n'),
      generalFailure,
    ],
    [
      // Windows 11, from vmware/ansible-vsphere-gos-validation#322
      'a general failure',
      windowsLines(
        'Pinging 192.168.192.1 from 192.168.192.142 with 32 bytes of data:',
        'General failure.',
        '',
        'Ping statistics for 192.168.192.1:',
        '    Packets: Sent = 1, Received = 0, Lost = 1 (100% loss),',
      ),
      generalFailure,
    ],
    [
      // Windows ru-RU, from a note on a machine where ping.exe could not send
      'a Russian transmit failure',
      windowsLines(
        'Обмен пакетами с 127.0.0.1 по с 32 байтами данных:',
        'PING: сбой передачи. Общий сбой.',
      ),
      generalFailure,
    ],
    [
      'a Russian general failure',
      windowsLines('Обмен пакетами с 10.0.0.1 по с 32 байтами данных:', 'Общий сбой.'),
      generalFailure,
    ],
    [
      // Windows fr-FR, from a published report of a network adapter gone
      'a French general failure',
      windowsLines(
        "Envoi d'une requête 'Ping'  8.8.8.8 avec 32 octets de données :",
        'Défaillance générale.',
      ),
      generalFailure,
    ],
    [
      // Windows ru-RU, from a published guide to a WireGuard tunnel
      'a Russian reply',
      windowsLines(
        'Обмен пакетами с 10.0.0.1 по с 32 байтами данных:',
        'Ответ от 10.0.0.1: число байт=32 время=69мс TTL=64',
        '',
        'Статистика Ping для 10.0.0.1:',
        '    Пакетов: отправлено = 1, получено = 1, потеряно = 0',
        '    (0% потерь)',
        'Приблизительное время приема-передачи в мс:',
        '    Минимальное = 69мсек, Максимальное = 69 мсек, Среднее = 69 мсек',
      ),
      time(69),
    ],
    [
      // the same guide
      'a Russian timeout',
      windowsLines(
        'Обмен пакетами с 10.0.0.1 по с 32 байтами данных:',
        'Превышен интервал ожидания для запроса.',
        '',
        'Статистика Ping для 10.0.0.1:',
        '    Пакетов: отправлено = 1, получено = 0, потеряно = 1',
        '    (100% потерь)',
      ),
      packetLost,
    ],
    [
      'a Russian reply under 1 ms',
      windowsLines(
        'Обмен пакетами с 127.0.0.1 по с 32 байтами данных:',
        'Ответ от 127.0.0.1: число байт=32 время<1мс TTL=128',
      ),
      time(0),
    ],
    [
      // Windows ja-JP, from a published guide to a Raspberry Pi
      'a Japanese reply, with a space before each "="',
      windowsLines(
        '192.168.1.101 に ping を送信しています 32 バイトのデータ:',
        '192.168.1.101 からの応答: バイト数 =32 時間 =18ms TTL=64',
        '',
        '192.168.1.101 の ping 統計:',
        '    パケット数: 送信 = 1、受信 = 1、損失 = 0 (0% の損失)、',
      ),
      time(18),
    ],
    [
      'a Japanese reply under 1 ms',
      windowsLines(
        '127.0.0.1 に ping を送信しています 32 バイトのデータ:',
        '127.0.0.1 からの応答: バイト数 =32 時間 <1ms TTL=128',
      ),
      time(0),
    ],
    [
      'a time of hundreds of digits',
      windowsLines(
        'Pinging 192.0.2.10 with 32 bytes of data:',
        `Reply from 192.0.2.10: bytes=32 time=${endlessDigits}ms TTL=117`,
      ),
      invalidFormat,
    ],
    [
      'a refused packet size',
      windowsLines('Bad value for option -l, valid range is from 0 to 65500.'),
      requestFailed,
    ],
    [
      'a French reply',
      windowsLines(
        "Envoi d'une requête 'Ping'  192.0.2.10 avec 32 octets de données :",
        'Réponse de 192.0.2.10 : octets=32 temps=14 ms TTL=117',
        '',
        'Statistiques Ping pour 192.0.2.10:',
        '    Paquets : envoyés = 1, reçus = 1, perdus = 0 (perte 0%),',
        'Durée approximative des boucles en millisecondes :',
        '    Minimum = 14ms, Maximum = 14ms, Moyenne = 14ms',
      ),
      time(14),
    ],
    [
      'a French reply in code page 850 read as UTF-8',
      windowsLines(
        "Envoi d'une requ\uFFFDte 'Ping'  127.0.0.1 avec 32 octets de donn\uFFFDes :",
        'R\uFFFDponse de 127.0.0.1 : octets=32 temps<1ms TTL=128',
        '',
        'Statistiques Ping pour 127.0.0.1:',
        '    Paquets : envoy\uFFFDs = 1, re\uFFFDus = 1, perdus = 0 (perte 0%),',
      ),
      time(0),
    ],
    [
      'a French timeout',
      windowsLines(
        "Envoi d'une requête 'Ping'  192.0.2.10 avec 32 octets de données :",
        "Délai d'attente de la demande dépassé.",
        '',
        'Statistiques Ping pour 192.0.2.10:',
        '    Paquets : envoyés = 1, reçus = 0, perdus = 1 (perte 100%),',
      ),
      packetLost,
    ],
    [
      'a Polish reply',
      windowsLines(
        'Badanie 192.0.2.10 z 32 bajtami danych:',
        'Odpowiedź z 192.0.2.10: bajtów=32 czas=15ms TTL=117',
        '',
        'Statystyka badania ping dla 192.0.2.10:',
        '    Pakiety: Wysłane = 1, Odebrane = 1, Utracone = 0',
        '             (0% straty),',
        'Szacunkowy czas błądzenia pakietów w millisekundach:',
        '    Minimum = 15 ms, Maksimum = 15 ms, Czas średni = 15 ms',
      ),
      time(15),
    ],
    [
      'a Polish timeout',
      windowsLines(
        'Badanie 192.0.2.10 z 32 bajtami danych:',
        'Upłynął limit czasu żądania.',
        '',
        'Statystyka badania ping dla 192.0.2.10:',
        '    Pakiety: Wysłane = 1, Odebrane = 0, Utracone = 1',
        '             (100% straty),',
      ),
      packetLost,
    ],
    [
      'a German reply',
      windowsLines(
        'Ping wird ausgeführt für 192.0.2.10 mit 32 Bytes Daten:',
        'Antwort von 192.0.2.10: Bytes=32 Zeit=14ms TTL=117',
      ),
      time(14),
    ],
    ['no output', '', invalidFormat],
  ])('%s', (_, stdout, expected) => {
    expect(PING_DIALECTS.windows.read({ stdout, stderr: '' })).toEqual(expected);
  });

  it('fails a request that wrote to standard error', () => {
    expect(PING_DIALECTS.windows.read({ stdout: '', stderr: 'Access is denied.\r\n' })).toEqual(
      requestFailed,
    );
  });

  it('reads a reply whatever standard error says', () => {
    const stdout = windowsLines(
      'Pinging 127.0.0.1 with 32 bytes of data:',
      'Reply from 127.0.0.1: bytes=32 time=2ms TTL=128',
    );
    expect(PING_DIALECTS.windows.read({ stdout, stderr: 'a warning\r\n' })).toEqual(time(2));
  });
});

describe('recognisePingVersion', () => {
  it.each<[string, string, ReturnType<typeof recognisePingVersion>]>([
    [
      'iputils',
      lines(
        'ping from iputils 20221126',
        'libcap: yes, IDN: yes, NLS: no, error.h: yes, getrandom(): yes, __fpending(): yes',
      ),
      { dialect: 'iputils', version: '20221126' },
    ],
    [
      'an older iputils',
      'ping utility, iputils-s20161105',
      { dialect: 'iputils', version: '20161105' },
    ],
    [
      'GNU inetutils',
      lines('ping (GNU inetutils) 2.4', 'Copyright (C) 2022 Free Software Foundation, Inc.'),
      { dialect: 'inetutils', version: '2.4' },
    ],
    [
      'BusyBox, which refuses -V and prints its usage',
      lines(
        "ping: invalid option -- 'V'",
        'BusyBox v1.35.0 (Debian 1:1.35.0-4+deb12u1+b1) multi-call binary.',
        '',
        'Usage: ping [OPTIONS] HOST',
      ),
      { dialect: 'busybox', version: '1.35.0' },
    ],
    ['a program it does not know', "ping: invalid option -- 'V'\nusage: ping host", null],
    ['nothing', '', null],
  ])('%s', (_, text, expected) => {
    expect(recognisePingVersion(text)).toEqual(expected);
  });
});

describe('platformPingDialect', () => {
  it.each<[string, PingDialectName | null]>([
    ['win32', 'windows'],
    ['darwin', 'bsd'],
    ['freebsd', 'bsd'],
    ['linux', null],
    ['openbsd', null],
  ])('%s', (platform, expected) => {
    expect(platformPingDialect(platform)).toBe(expected);
  });
});
