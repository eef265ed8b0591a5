/**
 * jsdom lays nothing out: a stand-in for `ResizeObserver` that reports the heights a test
 * gives to elements by a selector, and again whenever the test changes one.
 */
export class FakeLayout {
  private readonly _heights = new Map<string, number>();
  private readonly _observers = new Set<FakeResizeObserver>();

  constructor(heights: Readonly<Record<string, number>>) {
    for (const [selector, height] of Object.entries(heights)) this._heights.set(selector, height);
  }

  heightOf(element: Element): number {
    for (const [selector, height] of this._heights) if (element.matches(selector)) return height;
    return 0;
  }

  /** Gives the elements matching `selector` a new height and reports it. */
  setHeight(selector: string, height: number): void {
    this._heights.set(selector, height);
    for (const observer of this._observers) observer.notifyAll();
  }

  /** A `ResizeObserver` class bound to this layout, for `vi.stubGlobal`. */
  observerClass(): typeof ResizeObserver {
    const bound = { layout: this };
    return class extends FakeResizeObserver {
      constructor(callback: ResizeObserverCallback) {
        super(bound.layout, callback);
      }
    } as unknown as typeof ResizeObserver;
  }

  register(observer: FakeResizeObserver): void {
    this._observers.add(observer);
  }

  unregister(observer: FakeResizeObserver): void {
    this._observers.delete(observer);
  }
}

class FakeResizeObserver {
  private readonly _targets = new Set<Element>();

  constructor(
    private readonly _layout: FakeLayout,
    private readonly _callback: ResizeObserverCallback,
  ) {
    _layout.register(this);
  }

  observe(target: Element): void {
    this._targets.add(target);
    this._notify([target]);
  }

  unobserve(target: Element): void {
    this._targets.delete(target);
  }

  disconnect(): void {
    this._targets.clear();
    this._layout.unregister(this);
  }

  notifyAll(): void {
    this._notify([...this._targets]);
  }

  private _notify(targets: readonly Element[]): void {
    const entries = targets.map((target) => {
      const height = this._layout.heightOf(target);
      const size = { blockSize: height, inlineSize: 0 };
      return {
        target,
        contentRect: { height, width: 0, x: 0, y: 0, top: 0, left: 0, bottom: height, right: 0 },
        borderBoxSize: [size],
        contentBoxSize: [size],
        devicePixelContentBoxSize: [size],
      } as unknown as ResizeObserverEntry;
    });
    this._callback(entries, this as unknown as ResizeObserver);
  }
}
