import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Permission } from '../permission-service';
import { FakeGeolocation } from '../../test/fake-geolocation';
import { browserPermissionApis, WebPermissionService } from './web-permission-service';

/** The Notification API's permission part; jsdom has none. */
class FakeNotificationApi {
  requests = 0;

  constructor(
    public permission: NotificationPermission,
    private readonly answer: NotificationPermission = permission,
  ) {}

  requestPermission(): Promise<NotificationPermission> {
    this.requests++;
    this.permission = this.answer;
    return Promise.resolve(this.answer);
  }
}

/** The Permissions API; jsdom has none. */
function fakePermissions(state: PermissionState | 'unknown name'): Pick<Permissions, 'query'> {
  return {
    query: vi.fn((descriptor: PermissionDescriptor) =>
      state === 'unknown name' || descriptor.name !== 'geolocation'
        ? Promise.reject(new TypeError(`'${descriptor.name}' is not a valid permission name.`))
        : Promise.resolve({ state } as PermissionStatus),
    ),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('WebPermissionService notifications', () => {
  it.each<[NotificationPermission, boolean]>([
    ['granted', true],
    ['denied', false],
    ['default', false],
  ])('with the permission "%s" counts as granted: %s', async (permission, granted) => {
    const service = new WebPermissionService({
      apis: { notification: new FakeNotificationApi(permission) },
    });

    expect(await service.isGranted('notification')).toBe(granted);
  });

  it('asks while the user has not answered, and then holds the answer', async () => {
    const api = new FakeNotificationApi('default', 'granted');
    const service = new WebPermissionService({ apis: { notification: api } });

    await service.request('notification');

    expect(api.requests).toBe(1);
    expect(await service.isGranted('notification')).toBe(true);
  });

  it.each<NotificationPermission>(['granted', 'denied'])(
    'does not ask again once the answer is "%s"',
    async (permission) => {
      const api = new FakeNotificationApi(permission);

      await new WebPermissionService({ apis: { notification: api } }).request('notification');

      expect(api.requests).toBe(0);
    },
  );

  it('counts a browser without notifications as never granted', async () => {
    const service = new WebPermissionService({ apis: {} });

    await service.request('notification');

    expect(await service.isGranted('notification')).toBe(false);
    expect(await service.isServiceEnabled('notification')).toBe(false);
  });
});

describe('WebPermissionService location', () => {
  it.each<[PermissionState, boolean]>([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('with the permission state "%s" counts as granted: %s', async (state, granted) => {
    const service = new WebPermissionService({
      apis: { permissions: fakePermissions(state), geolocation: new FakeGeolocation() },
    });

    expect(await service.isGranted('location')).toBe(granted);
  });

  it('prompts with one position request and waits for the answer', async () => {
    const geolocation = new FakeGeolocation();
    const service = new WebPermissionService({
      apis: { permissions: fakePermissions('prompt'), geolocation },
    });
    let answered = false;

    const request = service.request('location').then(() => (answered = true));
    await vi.waitFor(() => expect(geolocation.requests).toHaveLength(1));
    expect(answered).toBe(false);

    geolocation.last.fail(1);
    await request;
    expect(answered).toBe(true);
    expect(geolocation.last.options).toMatchObject({ maximumAge: Infinity });
  });

  it.each<PermissionState>(['granted', 'denied'])(
    'does not prompt once the state is "%s"',
    async (state) => {
      const geolocation = new FakeGeolocation();

      await new WebPermissionService({
        apis: { permissions: fakePermissions(state), geolocation },
      }).request('location');

      expect(geolocation.requests).toHaveLength(0);
    },
  );

  it.each<['granted' | 'refused' | 'timed out', boolean]>([
    ['granted', true],
    ['refused', false],
    ['timed out', true],
  ])(
    'without the Permissions API, a prompt that is %s counts as granted: %s',
    async (outcome, granted) => {
      const geolocation = new FakeGeolocation();
      const service = new WebPermissionService({
        apis: { permissions: fakePermissions('unknown name'), geolocation },
      });
      expect(await service.isGranted('location')).toBe(false);

      const request = service.request('location');
      await vi.waitFor(() => expect(geolocation.requests).toHaveLength(1));
      if (outcome === 'granted') geolocation.last.succeed(0, 0);
      else geolocation.last.fail(outcome === 'refused' ? 1 : 3);
      await request;

      expect(await service.isGranted('location')).toBe(granted);
    },
  );

  it('counts the location service as on where the browser has geolocation', async () => {
    const withIt = new WebPermissionService({ apis: { geolocation: new FakeGeolocation() } });
    const without = new WebPermissionService({ apis: {} });

    expect(await withIt.isServiceEnabled('location')).toBe(true);
    expect(await without.isServiceEnabled('location')).toBe(false);
    await without.request('location');
    expect(await without.isGranted('location')).toBe(false);
  });
});

describe('WebPermissionService settings and defaults', () => {
  it('tells the settings callback which permission the user wants to change', async () => {
    const asked: Permission[] = [];
    const service = new WebPermissionService({
      apis: {},
      onOpenSettings: (permission) => asked.push(permission),
    });

    await service.openSettings('location');
    await service.openSettings('notification');

    expect(asked).toEqual(['location', 'notification']);
    await expect(new WebPermissionService({ apis: {} }).openSettings('location')).resolves.toBe(
      undefined,
    );
  });

  it('finds the browser objects on the global scope', () => {
    const notification = new FakeNotificationApi('granted');
    const geolocation = new FakeGeolocation();
    const permissions = fakePermissions('granted');
    vi.stubGlobal('Notification', notification);
    vi.stubGlobal('navigator', { permissions, geolocation });

    expect(browserPermissionApis()).toEqual({ notification, permissions, geolocation });
  });
});
