import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../../../l10n';
import type { PushUnavailable } from '../../../../platform/push-subscriber';
import { WatchAlertsStore } from '../../../../store/watch-alerts-store';
import { FakePushSubscriber, FakeWatchAlertsClient } from '../../../../test/fake-watch-alerts';
import { RecordingCrashReporter } from '../../../../test/recording-crash-reporter';
import { storesForTest } from '../../../../test/ui/app-stores';
import { renderWithApp } from '../../../../test/ui/render-with-app';
import { WatchAlertsSection } from './watch-alerts-section';

const NOW = new Date(2027, 0, 4, 21, 4).getTime();

afterEach(() => S.load('en'));

async function renderSection(unavailable: PushUnavailable | null = null) {
  const host = new FakeWatchAlertsClient(NOW);
  const push = new FakePushSubscriber(unavailable);
  const crashReporter = new RecordingCrashReporter();
  const store = new WatchAlertsStore(host, push, crashReporter);
  const loaded = Promise.resolve(store);
  renderWithApp(<WatchAlertsSection />, {
    stores: storesForTest({ watchAlertsStore: () => loaded }),
  });
  // The section draws once its store is in; then it asks the host for the devices.
  await screen.findByRole('heading', { name: S.current.watchAlertsTitle });
  await act(async () => undefined);
  return { host, push, store, crashReporter, user: userEvent.setup() };
}

describe('WatchAlertsSection', () => {
  it('subscribes this device, lists it by browser and time, and removes it', async () => {
    const { host, push, user } = await renderSection();

    await user.click(screen.getByRole('button', { name: 'Alert me on this device' }));

    expect(screen.getByText('This device is alerted')).toBeTruthy();
    const row = screen.getByRole('listitem');
    expect(row.textContent).toBe('Chrome on Android, since Jan 4 21:04 · this device');
    expect(host.devicesKept).toHaveLength(1);

    await user.click(within(row).getByRole('button', { name: 'Stop alerting Chrome on Android' }));
    expect(host.devicesKept).toEqual([]);
    expect(push.endpoint).toBeNull();
    expect(screen.getByRole('button', { name: 'Alert me on this device' })).toBeTruthy();
  });

  it.each<[PushUnavailable, RegExp]>([
    ['noPushService', /has no push service/],
    ['insecurePage', /over https or from this device itself/],
    ['permissionRefused', /Notifications are refused/],
  ])(
    'says plainly why a browser cannot be alerted (%s) and offers the webhook',
    async (reason, text) => {
      await renderSection(reason);
      expect(screen.getByText(text).textContent).toMatch(/webhook below/);
      expect(screen.queryByRole('button', { name: 'Alert me on this device' })).toBeNull();
      expect(screen.getByLabelText('Webhook URL')).toBeTruthy();
    },
  );

  it('tells that subscribing failed when the browser finds no push service', async () => {
    const { push, crashReporter, user } = await renderSection();
    push.refusal = 'noPushService';
    await user.click(screen.getByRole('button', { name: 'Alert me on this device' }));
    expect(screen.getByText(/has no push service/)).toBeTruthy();
    expect(crashReporter.errors).toEqual([]);
  });

  it('tells how a test push went, and forgets devices that are gone', async () => {
    const { host, user } = await renderSection();
    await user.click(screen.getByRole('button', { name: 'Alert me on this device' }));
    await host.addDevice({
      endpoint: 'https://push.example/2',
      keys: { p256dh: 'a', auth: 'b' },
      browser: 'Firefox',
    });
    host.pushOutcomes.set(2, { outcome: 'gone' });

    await user.click(screen.getByRole('button', { name: 'Send a test to the alerted devices' }));

    expect(screen.getByRole('status').textContent).toBe('Test delivered to devices: 1 of 2');
  });

  it('sets a webhook, shows only its origin, tests it and removes it', async () => {
    const { host, user } = await renderSection();
    const field = screen.getByLabelText('Webhook URL');

    await user.type(field, 'http://hooks.example/alert');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('status').textContent).toMatch(/will not post to this URL/);

    await user.clear(field);
    await user.type(field, 'https://hooks.example/T0/secret-token');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Alerts are posted to https://hooks.example')).toBeTruthy();
    expect(document.body.textContent).not.toContain('secret-token');

    host.webhookOutcome = { outcome: 'failed', problem: 'answered 500' };
    await user.click(screen.getByRole('button', { name: 'Send a test to the webhook' }));
    expect(screen.getByRole('status').textContent).toBe('The test did not arrive (answered 500)');

    await user.click(screen.getByRole('button', { name: 'Remove the webhook' }));
    expect(host.webhook).toBeNull();
    expect(screen.queryByText(/Alerts are posted to/)).toBeNull();
  });

  it.each(['fr', 'pl'])('names its controls in %s', async (locale) => {
    await S.load(locale);
    const messages = S.current;
    const { user } = await renderSection();
    await user.click(screen.getByRole('button', { name: messages.watchAlertsThisDeviceButton }));
    const row = screen.getByRole('listitem');
    const remove = messages.watchAlertsRemoveDeviceLabel('Chrome on Android');
    expect(within(row).getByRole('button', { name: remove })).toBeTruthy();
    expect(
      screen.getByRole('button', { name: messages.watchAlertsSendTestPushLabel }),
    ).toBeTruthy();
    expect(screen.getByLabelText(messages.watchAlertsWebhookUrlLabel)).toBeTruthy();
    expect(screen.getByRole('region', { name: messages.watchAlertsTitle })).toBeTruthy();
  });
});
