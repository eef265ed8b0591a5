import { describe, expect, it } from 'vitest';
import { exposureWarning } from './exposure-warning';

describe('exposureWarning', () => {
  it('says nothing on loopback', () => {
    expect(exposureWarning('127.0.0.1', true, false)).toBeNull();
  });

  it('says what listening beyond loopback opens, to whom, and how the link travels', () => {
    const http = exposureWarning('192.168.1.23', false, false) ?? '';
    expect(http).toMatch(/listening on 192\.168\.1\.23, so every device on that network/);
    expect(http).toMatch(/run pings from this machine, see and change its results/);
    expect(http).toMatch(/unencrypted.*--tls-cert and --tls-key/);
    expect(exposureWarning('192.168.1.23', false, true)).toMatch(/Over https .* encrypted/);
  });
});
