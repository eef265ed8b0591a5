import { describe, expect, it } from 'vitest';
import { systemHopNames } from './hop-names';

describe('systemHopNames', () => {
  it("takes the resolver's first name, asks once an address, and has none when it fails", async () => {
    const asked: string[] = [];
    const lookup = systemHopNames({
      reverse: (address: string) => {
        asked.push(address);
        return address === '10.0.1.1'
          ? Promise.resolve(['r1.example', 'other.example'])
          : Promise.reject(new Error('ENOTFOUND'));
      },
    });
    expect(await lookup('10.0.1.1')).toBe('r1.example');
    expect(await lookup('10.0.2.2')).toBeNull();
    expect(await lookup('10.0.1.1')).toBe('r1.example');
    expect(asked).toEqual(['10.0.1.1', '10.0.2.2']);
  });
});
