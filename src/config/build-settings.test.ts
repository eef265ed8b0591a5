import { describe, expect, it } from 'vitest';
import { BuildSettingsError, readBuildSettings, type BuildEnv } from './build-settings';

const cloudProject: BuildEnv = {
  VITE_FIREBASE_API_KEY: 'k'.repeat(39),
  VITE_FIREBASE_APP_ID: '1:123456789012:web:abc',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  VITE_FIREBASE_PROJECT_ID: 'halvex-test',
  VITE_FIREBASE_DATABASE_URL: 'http://127.0.0.1:9000',
  VITE_FIREBASE_STORAGE_BUCKET: 'halvex-test.example',
};

describe('readBuildSettings', () => {
  it('gives a production build on the embedded database when nothing is configured', () => {
    expect(readBuildSettings({ MODE: 'production', PROD: true })).toEqual({
      environment: 'prod',
      firebaseOptions: null,
      privacyPolicyUrl: '',
      legalese: '© 2026 Halvex',
      starterHosts: [],
    });
  });

  it('reads the six connection options of a configured cloud project', () => {
    expect(readBuildSettings(cloudProject).firebaseOptions).toEqual({
      apiKey: 'k'.repeat(39),
      appId: '1:123456789012:web:abc',
      messagingSenderId: '123456789012',
      projectId: 'halvex-test',
      databaseURL: 'http://127.0.0.1:9000',
      storageBucket: 'halvex-test.example',
    });
  });

  it('names every missing variable of a partly configured cloud project', () => {
    const partial = {
      ...cloudProject,
      VITE_FIREBASE_APP_ID: undefined,
      VITE_FIREBASE_STORAGE_BUCKET: '  ',
    };

    expect(() => readBuildSettings(partial)).toThrow(
      new BuildSettingsError(
        'The cloud project is only partly configured; also set VITE_FIREBASE_APP_ID, ' +
          'VITE_FIREBASE_STORAGE_BUCKET.',
      ),
    );
  });

  it('treats blank variables as unset', () => {
    const blank = Object.fromEntries(Object.keys(cloudProject).map((name) => [name, '']));

    expect(readBuildSettings({ ...blank, VITE_LEGALESE: ' ' })).toMatchObject({
      firebaseOptions: null,
      legalese: '© 2026 Halvex',
    });
  });

  it.each([
    [undefined, 'prod'],
    ['prod', 'prod'],
    ['dev', 'dev'],
    [' dev ', 'dev'],
  ])('reads VITE_HALVEX_ENV %o as "%s"', (value, environment) => {
    expect(readBuildSettings({ VITE_HALVEX_ENV: value }).environment).toBe(environment);
  });

  it('refuses an unknown environment', () => {
    expect(() => readBuildSettings({ VITE_HALVEX_ENV: 'staging' })).toThrow(
      'VITE_HALVEX_ENV must be "dev" or "prod", not "staging".',
    );
  });

  it('takes the privacy policy address and the legal notice from the build', () => {
    const settings = readBuildSettings({
      VITE_PRIVACY_POLICY_URL: 'https://policy.example/halvex',
      VITE_LEGALESE: '© 2027 Someone Else',
    });

    expect(settings.privacyPolicyUrl).toBe('https://policy.example/halvex');
    expect(settings.legalese).toBe('© 2027 Someone Else');
  });

  it('takes the hosts to try, separated by commas or spaces', () => {
    const settings = readBuildSettings({ VITE_STARTER_HOSTS: ' localhost, ::1  127.0.0.2,' });

    expect(settings.starterHosts).toEqual(['localhost', '::1', '127.0.0.2']);
  });

  it('refuses a host to try that no ping could take', () => {
    expect(() => readBuildSettings({ VITE_STARTER_HOSTS: 'localhost,-rf' })).toThrow(
      'VITE_STARTER_HOSTS holds "-rf", which is neither a host name nor an IP address.',
    );
  });
});
