import { describe, expect, it } from 'vitest';
import { checkPingRequest, pingRequestArguments } from './ping-request';

const args = (timeout: string, size: string, host: string): string[] => [
  '-c',
  '1',
  '-W',
  timeout,
  '-s',
  size,
  host,
];

describe('checkPingRequest', () => {
  it.each([
    [args('10', '56', '127.0.0.1'), 10, 56],
    [args('1', '0', 'example.com'), 1, 0],
    [args('2147483', '65507', '::1'), 2147483, 65507],
    [args('10', '56', 'example.com.'), 10, 56],
  ])('accepts %j', (list, timeoutSeconds, packetSize) => {
    const check = checkPingRequest('ping', list);
    expect(check).toEqual({ ok: true, request: { timeoutSeconds, packetSize, host: list[6] } });
  });

  it.each([
    ['another program', 'sh', args('10', '56', '127.0.0.1'), /Only the program "ping"/],
    ['a path to ping', '/bin/ping', args('10', '56', '127.0.0.1'), /Only the program "ping"/],
    ['a host beginning with "-"', 'ping', args('10', '56', '-f'), /must not begin with "-"/],
    ['a host with a blank', 'ping', args('10', '56', 'a b'), /neither a host name/],
    ['a host with a semicolon', 'ping', args('10', '56', 'a;reboot'), /neither a host name/],
    ['an empty host', 'ping', args('10', '56', ''), /neither a host name/],
    ['a timeout of 0', 'ping', args('0', '56', '127.0.0.1'), /timeout .* from 1 to 2147483/],
    ['a timeout too large', 'ping', args('2147484', '56', '127.0.0.1'), /timeout/],
    ['a fractional timeout', 'ping', args('1.5', '56', '127.0.0.1'), /timeout/],
    ['a signed timeout', 'ping', args('+5', '56', '127.0.0.1'), /timeout/],
    ['a timeout with a blank', 'ping', args(' 5', '56', '127.0.0.1'), /timeout/],
    ['an exponent', 'ping', args('1e3', '56', '127.0.0.1'), /timeout/],
    ['a negative size', 'ping', args('10', '-1', '127.0.0.1'), /packet size/],
    ['a size too large', 'ping', args('10', '65508', '127.0.0.1'), /packet size .* 0 to 65507/],
    ['an extra argument', 'ping', [...args('10', '56', '127.0.0.1'), '-f'], /exactly 7 arguments/],
    ['a missing host', 'ping', args('10', '56', '127.0.0.1').slice(0, 6), /exactly 7/],
    ['no arguments', 'ping', [], /exactly 7 arguments/],
    ['a count other than 1', 'ping', ['-c', '5', '-W', '1', '-s', '1', 'a'], /count must be "1"/],
    ['options in another order', 'ping', ['-W', '1', '-c', '1', '-s', '1', 'a'], /Expected the/],
    ['another option', 'ping', ['-c', '1', '-i', '0', '-s', '1', 'a'], /Expected the arguments/],
  ])('refuses %s', (_name, program, list, message) => {
    const check = checkPingRequest(program, list);
    expect(check.ok).toBe(false);
    if (!check.ok) expect(check.problem).toMatch(message);
  });
});

describe('pingRequestArguments', () => {
  it('writes a request that reads back as the same request', () => {
    const request = { timeoutSeconds: 7, packetSize: 1200, host: 'example.com' };
    const args = pingRequestArguments(request);

    expect(args).toEqual(['-c', '1', '-W', '7', '-s', '1200', 'example.com']);
    expect(checkPingRequest('ping', args)).toEqual({ ok: true, request });
  });
});
