import { afterEach, describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../connectivity-monitor';
import { connectionKind, WebConnectivityMonitor } from './web-connectivity-monitor';

/** jsdom has no Network Information API. */
class FakeConnection extends EventTarget {
  constructor(public type: string | undefined) {
    super();
  }

  switchTo(type: string): void {
    this.type = type;
    this.dispatchEvent(new Event('change'));
  }
}

let online = true;

function goOnline(value: boolean): void {
  online = value;
  window.dispatchEvent(new Event(value ? 'online' : 'offline'));
}

function installConnection(connection: FakeConnection): void {
  Object.defineProperty(navigator, 'connection', { configurable: true, value: connection });
}

Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });

afterEach(() => {
  online = true;
  Reflect.deleteProperty(navigator, 'connection');
});

describe('connectionKind', () => {
  it.each<[boolean, string | undefined, ConnectionKind]>([
    [true, undefined, 'wifi'],
    [true, 'wifi', 'wifi'],
    [true, 'ethernet', 'wifi'],
    [true, 'unknown', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'none', 'none'],
    [false, undefined, 'none'],
    [false, 'cellular', 'none'],
  ])('online %s over %s is %s', (isOnline, type, kind) => {
    expect(connectionKind(isOnline, type)).toBe(kind);
  });
});

describe('WebConnectivityMonitor', () => {
  it('reads the current state', async () => {
    const monitor = new WebConnectivityMonitor(window);
    expect(await monitor.check()).toBe('wifi');

    online = false;
    expect(await monitor.check()).toBe('none');

    online = true;
    installConnection(new FakeConnection('cellular'));
    expect(await monitor.check()).toBe('mobile');
  });

  it('reports going offline and online', () => {
    const seen: ConnectionKind[] = [];
    new WebConnectivityMonitor(window).onChange((kind) => seen.push(kind));

    goOnline(false);
    goOnline(true);

    expect(seen).toEqual(['none', 'wifi']);
  });

  it('reports a change of connection type', () => {
    const connection = new FakeConnection('wifi');
    installConnection(connection);
    const seen: ConnectionKind[] = [];
    new WebConnectivityMonitor(window).onChange((kind) => seen.push(kind));

    connection.switchTo('cellular');
    connection.switchTo('wifi');

    expect(seen).toEqual(['mobile', 'wifi']);
  });

  it('stops reporting once cancelled', () => {
    const connection = new FakeConnection('wifi');
    installConnection(connection);
    const seen: ConnectionKind[] = [];
    const cancel = new WebConnectivityMonitor(window).onChange((kind) => seen.push(kind));

    cancel();
    goOnline(false);
    connection.switchTo('cellular');

    expect(seen).toEqual([]);
  });
});
