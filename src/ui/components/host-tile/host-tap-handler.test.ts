import { describe, expect, it } from 'vitest';
import type { PingSession, PingStatus } from '../../../model';
import { buildSession } from '../../../test/builders';
import { HostTapHandler } from './host-tap-handler';
import type { HostTapNavigation, HostTapPingStore } from './host-tap-handler';

class RecordingPingStore implements HostTapPingStore {
  readonly initialised: string[] = [];

  constructor(public currentSession: PingSession | null) {}

  initSession(host: string): void {
    this.initialised.push(host);
    this.currentSession = buildSession({ host });
  }
}

/** Records what the handler shows; the replace question is answered with `answer`. */
class RecordingNavigation implements HostTapNavigation {
  readonly events: string[] = [];

  constructor(private readonly _answer: 'accept' | 'decline' = 'decline') {}

  showSession(): void {
    this.events.push('session');
  }

  async confirmReplaceSession(current: string, next: string, onAccept: () => void): Promise<void> {
    this.events.push(`ask ${current} -> ${next}`);
    await Promise.resolve();
    if (this._answer === 'accept') onAccept();
  }
}

function setUp(session: PingSession | null, answer?: 'accept' | 'decline') {
  const store = new RecordingPingStore(session);
  const navigation = new RecordingNavigation(answer);
  return { store, navigation, handler: new HostTapHandler(navigation) };
}

const inProgress: readonly PingStatus[] = [
  'quickCheckStarted',
  'quickCheckLocked',
  'sessionStarted',
  'sessionPaused',
];

describe('HostTapHandler.onHostTap', () => {
  it.each<PingStatus>([...inProgress, 'initial', 'sessionDone'])(
    'returns to the %s session of the same host without a question',
    async (status) => {
      const session = buildSession({ host: 'a.example', status });
      const { store, navigation, handler } = setUp(session);

      await handler.onHostTap(store, 'a.example');

      expect(navigation.events).toEqual(['session']);
      expect(store.initialised).toEqual([]);
      expect(store.currentSession).toBe(session);
    },
  );

  it.each(inProgress)('asks before replacing a %s session; declining keeps it', async (status) => {
    const session = buildSession({ host: 'a.example', status });
    const { store, navigation, handler } = setUp(session, 'decline');

    await handler.onHostTap(store, 'b.example');

    expect(navigation.events).toEqual(['ask a.example -> b.example']);
    expect(store.initialised).toEqual([]);
    expect(store.currentSession).toBe(session);
  });

  it('replaces a session in progress once the user accepts', async () => {
    const { store, navigation, handler } = setUp(
      buildSession({ host: 'a.example', status: 'sessionPaused' }),
      'accept',
    );

    await handler.onHostTap(store, 'b.example');

    expect(navigation.events).toEqual(['ask a.example -> b.example', 'session']);
    expect(store.initialised).toEqual(['b.example']);
  });

  it.each<[string, PingSession | null]>([
    ['no session', null],
    ['a prepared session', buildSession({ host: 'a.example', status: 'initial' })],
    ['a finished session', buildSession({ host: 'a.example', status: 'sessionDone' })],
  ])('with %s starts the new session at once', async (_, session) => {
    const { store, navigation, handler } = setUp(session);

    await handler.onHostTap(store, 'b.example');

    expect(navigation.events).toEqual(['session']);
    expect(store.initialised).toEqual(['b.example']);
  });

  it('prepares the session before showing the page, so the page finds it', async () => {
    const store = new RecordingPingStore(null);
    const seen: (string | null)[] = [];
    const handler = new HostTapHandler({
      showSession: () => seen.push(store.currentSession?.host ?? null),
      confirmReplaceSession: () => Promise.resolve(),
    });

    await handler.onHostTap(store, 'b.example');

    expect(seen).toEqual(['b.example']);
  });
});
