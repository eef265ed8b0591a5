import { afterEach, describe, expect, it, vi } from 'vitest';
import { LifecycleAware, LifecycleNotifier } from '../../service/lifecycle';
import type { AppLifecycleState } from '../app-lifecycle';
import { WebAppLifecycle } from './web-app-lifecycle';

type PageEvent = 'blur' | 'focus' | 'hide' | 'show' | 'bfcache-hide' | 'bfcache-show' | 'unload';

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

function fire(event: PageEvent): void {
  switch (event) {
    case 'blur':
    case 'focus':
      window.dispatchEvent(new FocusEvent(event));
      break;
    case 'hide':
      setVisibility('hidden');
      break;
    case 'show':
      setVisibility('visible');
      break;
    case 'bfcache-hide':
      window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
      break;
    case 'bfcache-show':
      window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
      break;
    case 'unload':
      window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
      break;
  }
}

/** A lifecycle on the test page, starting visible, with or without focus. */
function startLifecycle(focused: boolean): { lifecycle: WebAppLifecycle; seen: string[] } {
  vi.spyOn(document, 'hasFocus').mockReturnValue(focused);
  const lifecycle = new WebAppLifecycle(window);
  const seen: AppLifecycleState[] = [];
  lifecycle.addObserver((state) => seen.push(state));
  return { lifecycle, seen };
}

afterEach(() => {
  vi.restoreAllMocks();
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('WebAppLifecycle', () => {
  it.each<[string, boolean, PageEvent[], AppLifecycleState[]]>([
    ['another window takes the focus', true, ['blur'], ['inactive']],
    ['the focus comes back', true, ['blur', 'focus'], ['inactive', 'resumed']],
    ['a page opened without focus gets it', false, ['focus'], ['resumed']],
    ['the tab is switched away', true, ['blur', 'hide'], ['inactive', 'hidden', 'paused']],
    ['the page is hidden while focused', true, ['hide'], ['inactive', 'hidden', 'paused']],
    [
      'the tab is switched away and back',
      true,
      ['blur', 'hide', 'show', 'focus'],
      ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'],
    ],
    [
      'the focus returns while still hidden',
      true,
      ['blur', 'hide', 'focus', 'show'],
      ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'],
    ],
    [
      'the page goes into the back/forward cache and returns',
      true,
      ['hide', 'bfcache-hide', 'bfcache-show', 'show'],
      ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'],
    ],
    [
      'the page is unloaded',
      true,
      ['hide', 'unload'],
      ['inactive', 'hidden', 'paused', 'detached'],
    ],
    ['an unfocused page is unloaded', false, ['unload'], ['hidden', 'paused', 'detached']],
    [
      'repeated events change nothing',
      true,
      ['blur', 'blur', 'hide', 'hide'],
      ['inactive', 'hidden', 'paused'],
    ],
    [
      'focus while in the cache changes nothing',
      true,
      ['hide', 'bfcache-hide', 'focus', 'show'],
      ['inactive', 'hidden', 'paused'],
    ],
  ])('when %s', (_situation, focused, events, expected) => {
    const { seen } = startLifecycle(focused);

    for (const event of events) fire(event);

    expect(seen).toEqual(expected);
  });

  it('stops telling an observer whose observation is cancelled', () => {
    const lifecycle = new WebAppLifecycle(window);
    const kept: AppLifecycleState[] = [];
    const dropped: AppLifecycleState[] = [];
    lifecycle.addObserver((state) => kept.push(state));
    const cancel = lifecycle.addObserver((state) => dropped.push(state));

    fire('focus');
    cancel();
    cancel();
    fire('blur');

    expect(kept).toEqual(['resumed', 'inactive']);
    expect(dropped).toEqual(['resumed']);
  });

  it('resumes the listeners of a notifier when the user comes back to the page', () => {
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    const notifier = new LifecycleNotifier(new WebAppLifecycle(window));
    let resumes = 0;
    notifier.register(LifecycleAware.fromResumed(() => resumes++));

    fire('blur');
    fire('hide');
    expect(resumes).toBe(0);

    fire('show');
    fire('focus');
    expect(resumes).toBe(1);
  });
});
