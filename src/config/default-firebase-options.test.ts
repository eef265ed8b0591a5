import { afterEach, expect, it, vi } from 'vitest';
import { DefaultFirebaseOptions } from './default-firebase-options';

afterEach(() => {
  vi.unstubAllEnvs();
});

const variables = {
  VITE_FIREBASE_API_KEY: 'a'.repeat(39),
  VITE_FIREBASE_APP_ID: '1:42:web:f00',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
  VITE_FIREBASE_PROJECT_ID: 'halvex-build',
  VITE_FIREBASE_DATABASE_URL: 'http://localhost:9000',
  VITE_FIREBASE_STORAGE_BUCKET: 'halvex-build.example',
};

function stubAll(values: Readonly<Record<string, string>>): void {
  for (const [name, value] of Object.entries(values)) vi.stubEnv(name, value);
}

it('is null when the build names no cloud project', () => {
  stubAll(Object.fromEntries(Object.keys(variables).map((name) => [name, ''])));

  expect(DefaultFirebaseOptions.currentPlatform).toBeNull();
});

it('reads the cloud project from the build environment', () => {
  stubAll(variables);

  expect(DefaultFirebaseOptions.currentPlatform).toEqual({
    apiKey: 'a'.repeat(39),
    appId: '1:42:web:f00',
    messagingSenderId: '42',
    projectId: 'halvex-build',
    databaseURL: 'http://localhost:9000',
    storageBucket: 'halvex-build.example',
  });
});
