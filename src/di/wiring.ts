import type { Wiring } from './injector';
import type { Platform } from './platform';
import { registerPlatform } from './platform-wiring';
import { registerServices } from './service-wiring';
import { registerStores } from './store-wiring';

/** Every service and store of the application: the platform's adapters, services, stores. */
export function halvexWiring(platform: Platform): Wiring {
  return async (registry) => {
    await registerPlatform(registry, platform);
    registerServices(registry, platform);
    registerStores(registry, platform);
  };
}
