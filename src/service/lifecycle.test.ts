import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '../platform/app-lifecycle';
import { ManualLifecycleBinding } from '../test/manual-lifecycle-binding';
import { LifecycleAware, LifecycleNotifier } from './lifecycle';

/** A listener that writes every callback it gets into a shared journal. */
function recordingListener(name: string, journal: string[]): LifecycleAware {
  return {
    onDetached: () => journal.push(`${name}.onDetached`),
    onResumed: () => journal.push(`${name}.onResumed`),
    onInactive: () => journal.push(`${name}.onInactive`),
    onHidden: () => journal.push(`${name}.onHidden`),
    onPaused: () => journal.push(`${name}.onPaused`),
  };
}

describe('LifecycleNotifier', () => {
  it('observes the binding from construction on', () => {
    const binding = new ManualLifecycleBinding();
    const journal: string[] = [];

    new LifecycleNotifier(binding).register(recordingListener('a', journal));
    binding.change('resumed');

    expect(journal).toEqual(['a.onResumed']);
  });

  it.each<[AppLifecycleState, string]>([
    ['detached', 'onDetached'],
    ['resumed', 'onResumed'],
    ['inactive', 'onInactive'],
    ['hidden', 'onHidden'],
    ['paused', 'onPaused'],
  ])('calls only the %s callback of every listener, in registration order', (state, callback) => {
    const notifier = new LifecycleNotifier(new ManualLifecycleBinding());
    const journal: string[] = [];
    for (const name of ['c', 'a', 'b']) notifier.register(recordingListener(name, journal));

    notifier.didChangeAppLifecycleState(state);

    expect(journal).toEqual([`c.${callback}`, `a.${callback}`, `b.${callback}`]);
  });

  it('calls a listener registered twice once per change, at its first place', () => {
    const notifier = new LifecycleNotifier(new ManualLifecycleBinding());
    const journal: string[] = [];
    const first = recordingListener('first', journal);
    notifier.register(first);
    notifier.register(recordingListener('second', journal));
    notifier.register(first);

    notifier.didChangeAppLifecycleState('paused');

    expect(journal).toEqual(['first.onPaused', 'second.onPaused']);
  });

  it('keeps the listeners of two notifiers on one binding apart', () => {
    const binding = new ManualLifecycleBinding();
    const one = new LifecycleNotifier(binding);
    const other = new LifecycleNotifier(binding);
    const journal: string[] = [];
    one.register(recordingListener('one', journal));

    other.didChangeAppLifecycleState('resumed');
    expect(journal).toEqual([]);

    binding.change('resumed');
    expect(journal).toEqual(['one.onResumed']);
  });

  it('tolerates listeners that leave callbacks out', () => {
    const notifier = new LifecycleNotifier(new ManualLifecycleBinding());
    const journal: string[] = [];
    notifier.register({});
    notifier.register(recordingListener('full', journal));

    notifier.didChangeAppLifecycleState('hidden');

    expect(journal).toEqual(['full.onHidden']);
  });
});

describe('LifecycleAware.fromResumed', () => {
  it('calls the function on resume and nothing on any other change', () => {
    const notifier = new LifecycleNotifier(new ManualLifecycleBinding());
    let resumes = 0;
    notifier.register(LifecycleAware.fromResumed(() => resumes++));

    for (const state of ['inactive', 'hidden', 'paused', 'detached'] as const) {
      notifier.didChangeAppLifecycleState(state);
    }
    expect(resumes).toBe(0);

    notifier.didChangeAppLifecycleState('resumed');
    expect(resumes).toBe(1);
  });
});
