import { describe, expect, it, vi } from 'vitest';
import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import { ServiceWorkerUpdates } from './service-worker-updates';

/** A stand-in for the build's registration, driven by the test as the browser would. */
function fakeRegistration() {
  let options: RegisterSWOptions = {};
  const takeOver = vi.fn(async () => undefined);
  const registration = { update: vi.fn(async () => undefined) };
  const register = (given: RegisterSWOptions) => {
    options = given;
    return takeOver;
  };
  return {
    register,
    takeOver,
    registration,
    registered: () => options.onRegisteredSW?.('/sw.js', registration as never),
    newVersionWaits: () => options.onNeedRefresh?.(),
    fails: (error: unknown) => options.onRegisterError?.(error),
  };
}

function page() {
  const target = new EventTarget();
  const document = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: target.addEventListener.bind(target),
  };
  const show = (state: DocumentVisibilityState) => {
    document.visibilityState = state;
    target.dispatchEvent(new Event('visibilitychange'));
  };
  return { document, show };
}

describe('ServiceWorkerUpdates', () => {
  it('tells each listener once when a new version waits, later ones at once', () => {
    const worker = fakeRegistration();
    const updates = new ServiceWorkerUpdates(page().document, vi.fn());
    updates.register(worker.register);
    const early = vi.fn();
    const gone = vi.fn();
    updates.onUpdateReady(early);
    updates.onUpdateReady(gone)();

    worker.newVersionWaits();
    worker.newVersionWaits();
    expect(early).toHaveBeenCalledOnce();
    expect(gone).not.toHaveBeenCalled();

    const late = vi.fn();
    updates.onUpdateReady(late);
    expect(late).toHaveBeenCalledOnce();
  });

  it('lets the waiting version take over when asked', async () => {
    const worker = fakeRegistration();
    const updates = new ServiceWorkerUpdates(page().document, vi.fn());
    updates.register(worker.register);
    await updates.applyUpdate();
    expect(worker.takeOver).toHaveBeenCalledOnce();
  });

  it('looks for a new version each time the app is shown again', () => {
    const worker = fakeRegistration();
    const { document, show } = page();
    new ServiceWorkerUpdates(document, vi.fn()).register(worker.register);
    worker.registered();
    show('hidden');
    expect(worker.registration.update).not.toHaveBeenCalled();
    show('visible');
    expect(worker.registration.update).toHaveBeenCalledOnce();
  });

  it('reports a registration that fails', () => {
    const worker = fakeRegistration();
    const onError = vi.fn();
    new ServiceWorkerUpdates(page().document, onError).register(worker.register);
    const error = new Error('The script has an unsupported MIME type');
    worker.fails(error);
    expect(onError).toHaveBeenCalledWith(error);
  });
});
