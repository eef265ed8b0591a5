import { act, cleanup, render, screen } from '@testing-library/react';
import { Component } from 'react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../test/fake-clock';
import { prefetchWhenIdle } from './idle-prefetch';
import { lazyComponent } from './lazy-component';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Greeting({ name }: { readonly name: string }) {
  return <p>hello {name}</p>;
}

/** A load that settles only when the test says so. */
function manualLoad() {
  let settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        settle = { resolve: () => resolve(Greeting), reject };
      }),
  );
  const pending = () => {
    if (settle === null) throw new Error('nothing is loading');
    return settle;
  };
  return { load, pending };
}

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  override render() {
    return this.state.error === null ? this.props.children : <p role="alert">{this.state.error}</p>;
  }
}

describe('lazyComponent', () => {
  it('shows the fallback until the code is in, then the component with its props', async () => {
    const { load, pending } = manualLoad();
    const Lazy = lazyComponent('Greeting', load, <p>loading</p>);
    // A component that suspends is drawn in an awaited act, as React asks for in tests.
    await act(async () => {
      render(<Lazy name="Ada" />);
    });
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => pending().resolve());
    expect(screen.getByText('hello Ada')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('draws at once after a preload, and loads the code only once', async () => {
    const { load, pending } = manualLoad();
    const Lazy = lazyComponent('Greeting', load, <p>loading</p>);
    const preloaded = Lazy.preload();
    expect(Lazy.isLoaded).toBe(false);
    pending().resolve();
    await preloaded;
    expect(Lazy.isLoaded).toBe(true);
    await Lazy.preload();
    render(<Lazy name="Bo" />);
    expect(screen.getByText('hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed load to the error boundary and loads again at the next draw', async () => {
    // React reports every error a boundary catches; this one is expected.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, pending } = manualLoad();
    const Lazy = lazyComponent('Greeting', load);
    const first = await act(async () =>
      render(
        <Boundary>
          <Lazy name="Cy" />
        </Boundary>,
      ),
    );
    await act(async () => pending().reject(new Error('chunk missing')));
    expect(screen.getByRole('alert').textContent).toBe('chunk missing');
    first.unmount();

    await act(async () => {
      render(<Lazy name="Cy" />);
    });
    await act(async () => pending().resolve());
    expect(screen.getByText('hello Cy')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('prefetchWhenIdle', () => {
  it('runs the loads in order, one per idle moment, past a failing one', async () => {
    const idle: (() => void)[] = [];
    const ran: string[] = [];
    const loadOf =
      (name: string, fails = false) =>
      async () => {
        ran.push(name);
        if (fails) throw new Error(`${name} failed`);
      };
    prefetchWhenIdle([loadOf('a'), loadOf('b', true), loadOf('c')], (callback) => {
      idle.push(callback);
    });
    const nextIdle = async () => {
      const callback = idle.shift();
      if (callback === undefined) throw new Error('nothing waits for an idle moment');
      callback();
      await flushMicrotasks();
    };
    expect(ran).toEqual([]);
    await nextIdle();
    expect(ran).toEqual(['a']);
    await nextIdle();
    expect(ran).toEqual(['a', 'b']);
    await nextIdle();
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(idle).toHaveLength(0);
  });
});
