import type { AppLifecycleBinding, AppLifecycleState } from '../app-lifecycle';
import type { Cancel } from '../clock';

type Observer = (state: AppLifecycleState) => void;

/** The states from the foreground to the background; a change walks them one step at a time. */
const depth: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/**
 * The page's lifecycle as application states: visible with focus is resumed, visible
 * without focus (the browser's own UI or another window has it) is inactive, hidden is
 * paused, a page kept in the back/forward cache is paused and a page being unloaded is
 * detached. Observers see every step in between (resumed, inactive, hidden, paused) and
 * never the same state twice in a row.
 */
export class WebAppLifecycle implements AppLifecycleBinding {
  private readonly _observers = new Set<Observer>();
  private _focused: boolean;
  /** Set between pagehide and pageshow. */
  private _leftAs: 'paused' | 'detached' | null = null;
  private _state: AppLifecycleState;

  constructor(private readonly _window: Window = window) {
    this._focused = _window.document.hasFocus();
    this._state = this._pageState();
    _window.addEventListener('focus', () => {
      this._focused = true;
      this._update();
    });
    _window.addEventListener('blur', () => {
      this._focused = false;
      this._update();
    });
    _window.document.addEventListener('visibilitychange', () => this._update());
    _window.addEventListener('pagehide', (event) => {
      this._leftAs = event.persisted ? 'paused' : 'detached';
      this._update();
    });
    _window.addEventListener('pageshow', () => {
      this._leftAs = null;
      this._update();
    });
  }

  addObserver(observer: Observer): Cancel {
    // A wrapper, so that one observer added twice is two observations, each with its cancel.
    const observation: Observer = (state) => observer(state);
    this._observers.add(observation);
    return () => this._observers.delete(observation);
  }

  private _pageState(): AppLifecycleState {
    if (this._leftAs !== null) return this._leftAs;
    if (this._window.document.visibilityState === 'hidden') return 'paused';
    return this._focused ? 'resumed' : 'inactive';
  }

  private _update(): void {
    for (const state of steps(this._state, this._pageState())) {
      this._state = state;
      for (const observer of [...this._observers]) observer(state);
    }
  }
}

/** The states passed through from `from` to `to`, `to` included. */
function steps(from: AppLifecycleState, to: AppLifecycleState): readonly AppLifecycleState[] {
  if (from === to) return [];
  if (from === 'detached') return [to];
  const start = depth.indexOf(from);
  if (to === 'detached') return [...depth.slice(start + 1), 'detached'];
  const end = depth.indexOf(to);
  return end > start ? depth.slice(start + 1, end + 1) : depth.slice(end, start).reverse();
}
