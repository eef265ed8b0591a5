import { expect, it } from 'vitest';

interface Endpoint {
  readonly platform: string;
  readonly eventTrigger?: {
    readonly eventType: string;
    readonly eventFilterPathPatterns: Readonly<Record<string, string>>;
    readonly retry: boolean;
  };
  readonly scheduleTrigger?: { readonly schedule: string; readonly timeZone: string };
}

// The deployed bundle, as the deploy tool loads it to find the functions (npm run build).
const bundle = new URL('../lib/index.js', import.meta.url).href;

it('deploys a retried trigger on new sessions and a monthly clean-up', async () => {
  const functions = (await import(/* @vite-ignore */ bundle)) as Record<
    string,
    { readonly __endpoint: Endpoint }
  >;
  expect(Object.keys(functions).sort()).toEqual(['aggregateSharedSession', 'startAggregateMonth']);
  expect(functions.aggregateSharedSession?.__endpoint).toMatchObject({
    platform: 'gcfv2',
    eventTrigger: {
      eventType: 'google.cloud.firestore.document.v1.created',
      eventFilterPathPatterns: { document: 'sessions/{id}' },
      retry: true,
    },
  });
  expect(functions.startAggregateMonth?.__endpoint.scheduleTrigger).toMatchObject({
    schedule: '0 0 1 * *',
    timeZone: 'Etc/UTC',
  });
});
