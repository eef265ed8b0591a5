import type { Environment } from './environment';

/**
 * Marks the build environment. Only the type matters to readers (the settings store picks
 * the application icon by it); `environment` keeps the two classes apart for the compiler.
 */
export abstract class AppConfig {
  abstract readonly environment: Environment;
}

export class DevConfig extends AppConfig {
  readonly environment = 'dev';
}

export class ProdConfig extends AppConfig {
  readonly environment = 'prod';
}
