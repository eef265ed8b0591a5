import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, DevConfig, ProdConfig } from '../config/app-config';
import { InjectionToken, Registry, RegistryError, type Token } from './injector';

interface Greeter {
  greet(): string;
}
const greeterToken = new InjectionToken<Greeter>('Greeter');

class Counter {
  static made = 0;
  readonly serial = ++Counter.made;
}

class Needs {
  constructor(
    readonly counter: Counter,
    readonly greeter: Greeter,
  ) {}
}

abstract class Store {
  abstract readonly kind: string;
}
class LocationStore extends Store {
  readonly kind = 'location';
}
class NotificationStore extends Store {
  readonly kind = 'notification';
}

beforeEach(() => {
  Counter.made = 0;
});

describe('Registry kinds', () => {
  it('makes a new object on every resolution of a factory', () => {
    const registry = new Registry();
    registry.registerFactory(Counter, () => new Counter());

    const first = registry.resolve(Counter);
    const second = registry.resolve(Counter);

    expect(first).not.toBe(second);
    expect([first.serial, second.serial]).toEqual([1, 2]);
  });

  it('awaits a pre-resolved factory once and then gives the same value', async () => {
    const registry = new Registry();
    const make = vi.fn(async () => ({ greet: () => 'hello' }));

    await registry.registerPreResolved(greeterToken, make);

    const first = registry.resolve(greeterToken);
    expect(first.greet()).toBe('hello');
    expect(registry.resolve(greeterToken)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('does not register a pre-resolved value whose construction failed', async () => {
    const registry = new Registry();

    await expect(
      registry.registerPreResolved(greeterToken, () => Promise.reject(new Error('no storage'))),
    ).rejects.toThrow('no storage');
    expect(() => registry.resolve(greeterToken)).toThrow(RegistryError);
  });

  it('constructs a singleton when it is registered, from what is registered before it', () => {
    const registry = new Registry();
    registry.registerFactory(Counter, () => new Counter());
    registry.registerFactory(greeterToken, () => ({ greet: () => 'hi' }));

    registry.registerSingleton(Needs, (get) => new Needs(get(Counter), get(greeterToken)));
    expect(Counter.made).toBe(1);

    const needs = registry.resolve(Needs);
    expect(registry.resolve(Needs)).toBe(needs);
    expect(needs.counter.serial).toBe(1);
    expect(needs.greeter.greet()).toBe('hi');
    expect(Counter.made).toBe(1);
  });

  it('fails a singleton that needs something registered after it', () => {
    const registry = new Registry();
    registry.registerFactory(Counter, () => new Counter());

    expect(() =>
      registry.registerSingleton(Needs, (get) => new Needs(get(Counter), get(greeterToken))),
    ).toThrow('Nothing is registered for Greeter.');
    registry.registerFactory(greeterToken, () => ({ greet: () => 'late' }));
    expect(() => registry.resolve(Needs)).toThrow('Nothing is registered for Needs.');
  });

  it('hands a factory the registry, so its dependencies are resolved each time', () => {
    const registry = new Registry();
    registry.registerFactory(Counter, () => new Counter());
    registry.registerFactory(greeterToken, () => ({ greet: () => 'hi' }));
    registry.registerFactory(Needs, (get) => new Needs(get(Counter), get(greeterToken)));

    expect(registry.resolve(Needs).counter).not.toBe(registry.resolve(Needs).counter);
  });
});

describe('Registry environments', () => {
  function buildConfigRegistry(environment: 'dev' | 'prod'): Registry {
    const registry = new Registry(environment);
    registry.registerFactory(AppConfig, () => new DevConfig(), { env: 'dev' });
    registry.registerFactory(AppConfig, () => new ProdConfig(), { env: 'prod' });
    registry.registerFactory(Counter, () => new Counter());
    return registry;
  }

  it.each([
    ['prod', ProdConfig],
    ['dev', DevConfig],
  ] as const)('a "%s" registry resolves AppConfig to %O', (environment, expected) => {
    const registry = buildConfigRegistry(environment);

    expect(registry.resolve(AppConfig)).toBeInstanceOf(expected);
    expect(registry.resolve(Counter)).toBeInstanceOf(Counter);
  });

  it('is built for "prod" unless told otherwise', () => {
    expect(new Registry().environment).toBe('prod');
  });
});

describe('Registry names and errors', () => {
  it('keeps two registrations of one type apart by instance name', () => {
    const registry = new Registry();
    registry.registerSingleton(Store, () => new NotificationStore(), {
      instanceName: 'notification',
    });
    registry.registerSingleton(Store, () => new LocationStore(), { instanceName: 'location' });

    const location = registry.resolve(Store, 'location');
    const notification = registry.resolve(Store, 'notification');

    expect(location).not.toBe(notification);
    expect(location.kind).toBe('location');
    expect(notification.kind).toBe('notification');
    expect(() => registry.resolve(Store)).toThrow('Nothing is registered for Store.');
  });

  it.each<[Token<unknown>, string | undefined, string]>([
    [Counter, undefined, 'Nothing is registered for Counter.'],
    [greeterToken, undefined, 'Nothing is registered for Greeter.'],
    [Store, 'location', 'Nothing is registered for Store named "location".'],
  ])('names what is missing: %o %s', (token, instanceName, message) => {
    const registry = new Registry();

    expect(() => registry.resolve(token, instanceName)).toThrow(new RegistryError(message));
  });

  it('refuses to register one type and instance name twice', async () => {
    const registry = new Registry();
    registry.registerFactory(Counter, () => new Counter());
    registry.registerSingleton(Store, () => new LocationStore(), { instanceName: 'location' });

    expect(() => registry.registerSingleton(Counter, () => new Counter())).toThrow(
      'Counter is already registered.',
    );
    expect(Counter.made).toBe(0);
    await expect(
      registry.registerPreResolved(Store, async () => new LocationStore(), {
        instanceName: 'location',
      }),
    ).rejects.toThrow('Store named "location" is already registered.');
  });
});

describe('Injector', () => {
  // Each test takes a fresh copy of the module, so the process-wide registry starts empty.
  async function freshInjector() {
    vi.resetModules();
    return (await import('./injector')).Injector;
  }

  it('builds the registry with the wiring, then runs the after-build step', async () => {
    const Injector = await freshInjector();
    const steps: string[] = [];

    await Injector.configure(
      async (registry) => {
        steps.push(`wire ${registry.environment}`);
        await registry.registerPreResolved(greeterToken, async () => ({ greet: () => 'ready' }));
        registry.registerFactory(AppConfig, () => new ProdConfig(), { env: 'prod' });
      },
      {
        afterBuild: async (registry) => {
          steps.push(`after ${registry.resolve(greeterToken).greet()}`);
          expect(Injector.resolve(greeterToken)).toBe(registry.resolve(greeterToken));
        },
      },
    );

    expect(steps).toEqual(['wire prod', 'after ready']);
    expect(Injector.resolve(AppConfig)).toBeInstanceOf(ProdConfig);
  });

  it('builds for the environment it is given', async () => {
    const Injector = await freshInjector();

    await Injector.configure(
      async (registry) => {
        registry.registerFactory(AppConfig, () => new DevConfig(), { env: 'dev' });
        registry.registerFactory(AppConfig, () => new ProdConfig(), { env: 'prod' });
      },
      { environment: 'dev' },
    );

    expect(Injector.resolve(AppConfig)).toBeInstanceOf(DevConfig);
  });

  it('fails to resolve before it is configured, and to be configured twice', async () => {
    const Injector = await freshInjector();

    expect(() => Injector.resolve(Store, 'location')).toThrow(
      'Cannot resolve Store named "location": the registry is not configured yet.',
    );
    await Injector.configure(async () => undefined);
    await expect(Injector.configure(async () => undefined)).rejects.toThrow(
      'The registry is already configured.',
    );
  });

  it('can be configured again after a wiring failed', async () => {
    const Injector = await freshInjector();

    await expect(
      Injector.configure(async () => {
        throw new Error('preferences unavailable');
      }),
    ).rejects.toThrow('preferences unavailable');
    expect(() => Injector.resolve(Counter)).toThrow('not configured yet');

    await Injector.configure(async (registry) => {
      registry.registerFactory(Counter, () => new Counter());
    });
    expect(Injector.resolve(Counter)).toBeInstanceOf(Counter);
  });
});
