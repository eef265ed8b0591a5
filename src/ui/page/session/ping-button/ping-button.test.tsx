import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../../l10n';
import { renderWithApp } from '../../../../test/ui/render-with-app';
import { PageIcons } from '../../../components/icon/page-icons';
import { PingButton } from './ping-button';
import type { PingButtonProps } from './ping-button';

const base: PingButtonProps = {
  primaryIcon: PageIcons.play_arrow,
  secondaryIcon: PageIcons.stop,
  primaryLabel: 'Start',
  secondaryLabel: 'Stop',
  showSecondary: false,
  lockState: null,
};

function renderButton(props: Partial<PingButtonProps> = {}) {
  // The page rebuilds the button with new inputs; the harness does the same from a box.
  const inputs = observable.box<PingButtonProps>({ ...base, ...props }, { deep: false });
  const Harness = observer(() => <PingButton {...inputs.get()} />);
  const result = renderWithApp(<Harness />);
  const primary = screen.getByTestId('ping-button-primary');
  let x = 200;
  const finger = {
    down() {
      fireEvent.pointerDown(primary, { pointerId: 1, button: 0, clientX: x, clientY: 600 });
    },
    slide(dx: number) {
      // In small steps, as a finger reports them.
      const step = Math.sign(dx) * 5;
      for (let moved = 0; Math.abs(moved) < Math.abs(dx); moved += step) {
        x += Math.abs(dx - moved) < 5 ? dx - moved : step;
        fireEvent.pointerMove(primary, { pointerId: 1, clientX: x, clientY: 600 });
      }
    },
    up() {
      fireEvent.pointerUp(primary, { pointerId: 1, clientX: x, clientY: 600 });
    },
    hold(ms = 500) {
      act(() => vi.advanceTimersByTime(ms));
    },
  };
  const rerender = (next: Partial<PingButtonProps>) => act(() => inputs.set({ ...base, ...next }));
  return { ...result, finger, primary, rerender };
}

const progressOf = (direction: 'ltr' | 'rtl') =>
  Number(screen.getByTestId(`lock-indicator-${direction}`).dataset.progress);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('PingButton gestures', () => {
  it('a short tap presses and never holds, whatever the finger does', () => {
    const handlers = { onPrimaryPressed: vi.fn(), onHoldStart: vi.fn(), onHoldEnd: vi.fn() };
    const { finger } = renderButton({ ...handlers, lockState: false });
    finger.down();
    finger.hold(300);
    finger.slide(12);
    finger.up();
    finger.hold(1000);
    expect(handlers.onPrimaryPressed).toHaveBeenCalledTimes(1);
    expect(handlers.onHoldStart).not.toHaveBeenCalled();
    expect(handlers.onHoldEnd).not.toHaveBeenCalled();
    expect(progressOf('ltr')).toBe(0);
  });

  it('holding starts after 500 ms and a hold is not a tap', () => {
    const handlers = { onPrimaryPressed: vi.fn(), onHoldStart: vi.fn(), onHoldEnd: vi.fn() };
    const { finger } = renderButton(handlers);
    finger.down();
    finger.hold(499);
    expect(handlers.onHoldStart).not.toHaveBeenCalled();
    finger.hold(1);
    expect(handlers.onHoldStart).toHaveBeenCalledTimes(1);
    finger.up();
    expect(handlers.onHoldEnd).toHaveBeenCalledTimes(1);
    expect(handlers.onPrimaryPressed).not.toHaveBeenCalled();
  });

  it('sliding 120 right and 10 back does not lock', () => {
    const handlers = { onHoldEnd: vi.fn(), onLock: vi.fn() };
    const { finger } = renderButton({ ...handlers, lockState: false });
    finger.down();
    finger.hold();
    finger.slide(120);
    expect(progressOf('ltr')).toBe(1);
    finger.slide(-10);
    expect(progressOf('rtl')).toBeCloseTo(110 / 114);
    finger.up();
    expect(handlers.onLock).not.toHaveBeenCalled();
    expect(handlers.onHoldEnd).toHaveBeenCalledTimes(1);
    expect(progressOf('ltr')).toBe(0);
  });

  it.each([
    ['left', -114],
    ['right', 114],
  ])('sliding 114 to the %s locks at the lift and again at the hold end', (_, dx) => {
    const handlers = { onHoldEnd: vi.fn(), onLock: vi.fn() };
    const { finger } = renderButton({ ...handlers, lockState: false });
    finger.down();
    finger.hold();
    finger.slide(dx);
    finger.up();
    expect(handlers.onLock).toHaveBeenCalledTimes(2);
    expect(handlers.onHoldEnd).not.toHaveBeenCalled();
  });

  it('moves before the hold starts do not count towards the lock', () => {
    const handlers = { onHoldEnd: vi.fn(), onLock: vi.fn() };
    const { finger } = renderButton({ ...handlers, lockState: false });
    finger.down();
    finger.slide(15);
    finger.hold();
    finger.slide(100);
    finger.up();
    expect(handlers.onLock).not.toHaveBeenCalled();
    expect(handlers.onHoldEnd).toHaveBeenCalledTimes(1);
  });

  it('a finger that drifts off before 500 ms neither taps nor holds', () => {
    const handlers = { onPrimaryPressed: vi.fn(), onHoldStart: vi.fn() };
    const { finger } = renderButton(handlers);
    finger.down();
    finger.slide(40);
    finger.hold();
    finger.up();
    expect(handlers.onPrimaryPressed).not.toHaveBeenCalled();
    expect(handlers.onHoldStart).not.toHaveBeenCalled();
  });

  it('runs the handlers given when the gesture reaches them, not when it began', () => {
    const start = vi.fn();
    const stop = vi.fn();
    const lock = vi.fn();
    const { finger, rerender } = renderButton({ onHoldStart: start });
    finger.down();
    finger.hold();
    expect(start).toHaveBeenCalledTimes(1);
    // The hold started a quick check: the page now offers the lock and the stop.
    rerender({ primaryIcon: PageIcons.lens, lockState: false, onHoldEnd: stop, onLock: lock });
    finger.up();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(lock).not.toHaveBeenCalled();
  });

  it('a hold on a locked button unlocks, and that same release stops', () => {
    const unlock = vi.fn();
    const stop = vi.fn();
    const { finger, rerender } = renderButton({ lockState: true, onHoldStart: unlock });
    expect(progressOf('ltr')).toBe(1);
    finger.down();
    finger.hold();
    expect(unlock).toHaveBeenCalledTimes(1);
    rerender({ lockState: false, onHoldEnd: stop, onLock: vi.fn() });
    expect(progressOf('rtl')).toBe(0);
    finger.up();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('ends a hold whose pointer the browser takes away, without locking', () => {
    const handlers = { onHoldEnd: vi.fn(), onLock: vi.fn() };
    const { finger, primary } = renderButton({ ...handlers, lockState: false });
    finger.down();
    finger.hold();
    finger.slide(114);
    fireEvent.pointerCancel(primary, { pointerId: 1 });
    expect(handlers.onHoldEnd).toHaveBeenCalledTimes(1);
    expect(handlers.onLock).not.toHaveBeenCalled();
    expect(progressOf('ltr')).toBe(0);
  });
});

describe('PingButton from the keyboard', () => {
  const space = {
    down: (target: HTMLElement, repeat = false) => fireEvent.keyDown(target, { key: ' ', repeat }),
    up: (target: HTMLElement) => fireEvent.keyUp(target, { key: ' ' }),
  };

  it.each([
    ['a short Space press taps', 200, { tap: 1, holdStart: 0, holdEnd: 0 }],
    [
      'a Space held for 500 ms is a hold, ended by its release',
      500,
      { tap: 0, holdStart: 1, holdEnd: 1 },
    ],
  ])('%s', (_, heldMs, expected) => {
    const handlers = { onPrimaryPressed: vi.fn(), onHoldStart: vi.fn(), onHoldEnd: vi.fn() };
    const { primary } = renderButton(handlers);
    space.down(primary);
    // The key repeats while held; a repeat is no new press.
    act(() => vi.advanceTimersByTime(heldMs / 2));
    space.down(primary, true);
    act(() => vi.advanceTimersByTime(heldMs / 2));
    space.up(primary);
    expect({
      tap: handlers.onPrimaryPressed.mock.calls.length,
      holdStart: handlers.onHoldStart.mock.calls.length,
      holdEnd: handlers.onHoldEnd.mock.calls.length,
    }).toEqual(expected);
  });

  it('locks a held Space press with Shift, where the lock is offered, and says so', () => {
    const handlers = {
      lockState: false,
      onHoldStart: vi.fn(),
      onHoldEnd: vi.fn(),
      onLock: vi.fn(),
    };
    const { primary } = renderButton(handlers);
    expect(primary.getAttribute('aria-describedby')).toBeTruthy();
    expect(screen.getByText(S.current.pingButtonKeyboardDesc)).toBeTruthy();
    // Too early: Shift before the hold has started locks nothing.
    space.down(primary);
    fireEvent.keyDown(primary, { key: 'Shift' });
    act(() => vi.advanceTimersByTime(600));
    fireEvent.keyDown(primary, { key: 'Shift' });
    space.up(primary);
    expect(handlers.onHoldStart).toHaveBeenCalledTimes(1);
    expect(handlers.onLock).toHaveBeenCalledTimes(2);
    expect(handlers.onHoldEnd).not.toHaveBeenCalled();
  });

  it('offers no keyboard lock where there is none', () => {
    const handlers = { lockState: null, onHoldStart: vi.fn(), onHoldEnd: vi.fn(), onLock: vi.fn() };
    const { primary } = renderButton(handlers);
    expect(primary.hasAttribute('aria-describedby')).toBe(false);
    space.down(primary);
    act(() => vi.advanceTimersByTime(600));
    fireEvent.keyDown(primary, { key: 'Shift' });
    space.up(primary);
    expect(handlers.onLock).not.toHaveBeenCalled();
    expect(handlers.onHoldEnd).toHaveBeenCalledTimes(1);
  });

  it('ends a held Space press when the button loses the focus', () => {
    const handlers = { onHoldStart: vi.fn(), onHoldEnd: vi.fn() };
    const { primary } = renderButton(handlers);
    space.down(primary);
    act(() => vi.advanceTimersByTime(600));
    fireEvent.blur(primary);
    expect(handlers.onHoldEnd).toHaveBeenCalledTimes(1);
    space.up(primary);
    expect(handlers.onHoldEnd).toHaveBeenCalledTimes(1);
  });
});

describe('PingButton look', () => {
  it('lights both indicators fully while locked and hides them when no lock is offered', () => {
    const { rerender } = renderButton({ lockState: true });
    for (const direction of ['ltr', 'rtl'] as const) {
      const indicator = screen.getByTestId(`lock-indicator-${direction}`);
      expect(indicator.style.opacity).toBe('1');
      expect(progressOf(direction)).toBe(1);
    }
    rerender({ lockState: null });
    expect(screen.getByTestId('lock-indicator-ltr').style.opacity).toBe('0');
    expect(progressOf('ltr')).toBe(0);
  });

  it('slides the secondary button out to the left and the primary to the right', () => {
    const onSecondaryPressed = vi.fn();
    const { rerender } = renderButton({ onSecondaryPressed });
    const secondary = screen.getByTestId('ping-button-secondary');
    expect(secondary.dataset.shown).toBe('false');
    expect(secondary.style.transform).toBe('translateX(0px)');
    rerender({ showSecondary: true, onSecondaryPressed });
    expect(secondary.dataset.shown).toBe('true');
    expect(secondary.style.transform).toBe('translateX(-44px)');
    expect(screen.getByTestId('ping-button-primary').style.transform).toBe('translateX(52px)');
    fireEvent.pointerDown(secondary, { pointerId: 2, button: 0, clientX: 150, clientY: 600 });
    fireEvent.pointerUp(secondary, { pointerId: 2, clientX: 150, clientY: 600 });
    expect(onSecondaryPressed).toHaveBeenCalledTimes(1);
  });
});
