import type { Environment } from '../config/environment';

/** A typed key for something that has no class of its own to stand for it (a port). */
export class InjectionToken<T> {
  declare private readonly _type: T;

  constructor(readonly description: string) {}
}

/** A class (abstract ones too) is its own token. */
export type ClassToken<T> = abstract new (...args: never[]) => T;

export type Token<T> = ClassToken<T> | InjectionToken<T>;

/** Takes a dependency from what is already registered. */
export type Resolve = <T>(token: Token<T>, instanceName?: string) => T;

export interface RegistrationOptions {
  /** Tells apart two registrations of one type. */
  readonly instanceName?: string;
  /** When given, the registration is made only in a registry built for this environment. */
  readonly env?: Environment;
}

/** Resolving something that is not (or not yet) registered, or registering it twice. */
export class RegistryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RegistryError';
  }
}

type Entry =
  | { readonly kind: 'factory'; readonly make: (get: Resolve) => unknown }
  | { readonly kind: 'value'; readonly value: unknown };

function describe(token: Token<unknown>, instanceName: string | undefined): string {
  const name = typeof token === 'function' ? token.name : token.description;
  return instanceName === undefined ? name : `${name} named "${instanceName}"`;
}

/** A service locator built for one environment. Nothing is ever unregistered. */
export class Registry {
  private readonly _entries = new Map<Token<unknown>, Map<string | undefined, Entry>>();

  constructor(readonly environment: Environment = 'prod') {}

  /** Every resolution calls `make` again. */
  registerFactory<T>(
    token: Token<T>,
    make: (get: Resolve) => T,
    options?: RegistrationOptions,
  ): void {
    if (!this._applies(options)) return;
    this._put(token, options?.instanceName, { kind: 'factory', make });
  }

  /**
   * Awaits `make` once; afterwards every resolution gives that value. Await this call before
   * registering anything that depends on it.
   */
  async registerPreResolved<T>(
    token: Token<T>,
    make: (get: Resolve) => Promise<T>,
    options?: RegistrationOptions,
  ): Promise<void> {
    if (!this._applies(options)) return;
    this._checkFree(token, options?.instanceName);
    const value = await make(this.resolve);
    this._put(token, options?.instanceName, { kind: 'value', value });
  }

  /** Calls `make` now, with what is registered so far, and always gives that object. */
  registerSingleton<T>(
    token: Token<T>,
    make: (get: Resolve) => T,
    options?: RegistrationOptions,
  ): void {
    if (!this._applies(options)) return;
    this._checkFree(token, options?.instanceName);
    this._put(token, options?.instanceName, { kind: 'value', value: make(this.resolve) });
  }

  readonly resolve: Resolve = <T>(token: Token<T>, instanceName?: string): T => {
    const entry = this._entries.get(token)?.get(instanceName);
    if (entry === undefined) {
      throw new RegistryError(`Nothing is registered for ${describe(token, instanceName)}.`);
    }
    return (entry.kind === 'factory' ? entry.make(this.resolve) : entry.value) as T;
  };

  private _applies(options: RegistrationOptions | undefined): boolean {
    return options?.env === undefined || options.env === this.environment;
  }

  private _checkFree(token: Token<unknown>, instanceName: string | undefined): void {
    if (this._entries.get(token)?.has(instanceName)) {
      throw new RegistryError(`${describe(token, instanceName)} is already registered.`);
    }
  }

  private _put(token: Token<unknown>, instanceName: string | undefined, entry: Entry): void {
    this._checkFree(token, instanceName);
    const named = this._entries.get(token) ?? new Map<string | undefined, Entry>();
    named.set(instanceName, entry);
    this._entries.set(token, named);
  }
}

/** Makes every registration, in order. */
export type Wiring = (registry: Registry) => Promise<void>;

export interface ConfigureOptions {
  /** "prod" unless given. */
  readonly environment?: Environment;
  /** Runs once the registry is complete and in place (the stores' start-up). */
  readonly afterBuild?: (registry: Registry) => Promise<void>;
}

let current: Registry | null = null;
let configuring = false;

/** The process-wide registry. */
export const Injector = {
  /**
   * Builds the registry for the environment with `wire`, puts it in place and then runs
   * `afterBuild`. A failed wiring leaves nothing in place.
   */
  async configure(wire: Wiring, options: ConfigureOptions = {}): Promise<void> {
    if (configuring || current !== null) {
      throw new RegistryError('The registry is already configured.');
    }
    configuring = true;
    const registry = new Registry(options.environment ?? 'prod');
    try {
      await wire(registry);
      current = registry;
    } finally {
      configuring = false;
    }
    await options.afterBuild?.(registry);
  },

  resolve<T>(token: Token<T>, instanceName?: string): T {
    if (current === null) {
      throw new RegistryError(
        `Cannot resolve ${describe(token, instanceName)}: the registry is not configured yet.`,
      );
    }
    return current.resolve(token, instanceName);
  },
};
