// The build's own config loads this file, so what it runs is imported by its file name.
import { isHostName, isIpAddress } from '../model/host-name.ts';
import type { Environment } from './environment';
import type { FirebaseConnectionOptions } from './firebase-connection-options';

/** What a build fixes: its environment, the cloud project and the texts of the about box. */
export interface BuildSettings {
  readonly environment: Environment;
  /** Absent when no cloud project is configured: the host's embedded database serves. */
  readonly firebaseOptions: FirebaseConnectionOptions | null;
  /** Empty when none is configured. */
  readonly privacyPolicyUrl: string;
  readonly legalese: string;
  /** Hosts offered to try while nobody has shared results yet; empty when none is configured. */
  readonly starterHosts: readonly string[];
}

export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

/** The build configuration is wrong; the message names what to fix. */
export class BuildSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BuildSettingsError';
  }
}

const firebaseVariables: Readonly<Record<keyof FirebaseConnectionOptions, string>> = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  appId: 'VITE_FIREBASE_APP_ID',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  databaseURL: 'VITE_FIREBASE_DATABASE_URL',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
};

const defaultLegalese = '© 2026 Halvex';

/** Reads the build settings from a build environment such as `import.meta.env`. */
export function readBuildSettings(env: BuildEnv): BuildSettings {
  return {
    environment: readEnvironment(env),
    firebaseOptions: readFirebaseOptions(env),
    privacyPolicyUrl: text(env, 'VITE_PRIVACY_POLICY_URL') ?? '',
    legalese: text(env, 'VITE_LEGALESE') ?? defaultLegalese,
    starterHosts: readStarterHosts(env),
  };
}

/** A variable's text, or null when it is unset or blank (an empty line in a .env file). */
function text(env: BuildEnv, name: string): string | null {
  const value = env[name];
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function readEnvironment(env: BuildEnv): Environment {
  const value = text(env, 'VITE_HALVEX_ENV') ?? 'prod';
  if (value !== 'dev' && value !== 'prod') {
    throw new BuildSettingsError(`VITE_HALVEX_ENV must be "dev" or "prod", not "${value}".`);
  }
  return value;
}

/** A list of host names or IP addresses, separated by commas or spaces. */
function readStarterHosts(env: BuildEnv): readonly string[] {
  const hosts = (text(env, 'VITE_STARTER_HOSTS') ?? '').split(/[\s,]+/).filter((host) => host);
  const wrong = hosts.find((host) => !isHostName(host) && !isIpAddress(host));
  if (wrong !== undefined) {
    throw new BuildSettingsError(
      `VITE_STARTER_HOSTS holds "${wrong}", which is neither a host name nor an IP address.`,
    );
  }
  return hosts;
}

function readFirebaseOptions(env: BuildEnv): FirebaseConnectionOptions | null {
  const fields = Object.keys(firebaseVariables) as (keyof FirebaseConnectionOptions)[];
  const read = (field: keyof FirebaseConnectionOptions) => text(env, firebaseVariables[field]);
  const missing = fields.filter((field) => read(field) === null);
  if (missing.length === fields.length) return null;
  if (missing.length > 0) {
    const names = missing.map((field) => firebaseVariables[field]).join(', ');
    throw new BuildSettingsError(`The cloud project is only partly configured; also set ${names}.`);
  }
  const value = (field: keyof FirebaseConnectionOptions) => read(field) ?? '';
  return {
    apiKey: value('apiKey'),
    appId: value('appId'),
    messagingSenderId: value('messagingSenderId'),
    projectId: value('projectId'),
    databaseURL: value('databaseURL'),
    storageBucket: value('storageBucket'),
  };
}
