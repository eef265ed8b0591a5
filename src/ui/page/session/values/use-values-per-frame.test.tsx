import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ManualFrames } from '../../../../test/ui/manual-frames';
import { useValuesPerFrame } from './use-values-per-frame';

function render(frames: ManualFrames) {
  const drawn: number[] = [];
  const hook = renderHook(
    ({ value }: { value: number }) => {
      const shown = useValuesPerFrame(value, 150, frames);
      drawn.push(shown.value);
      return shown;
    },
    { initialProps: { value: 0 } },
  );
  return { ...hook, drawn };
}

describe('useValuesPerFrame', () => {
  it('passes on only the newest of the values that came between two frames', () => {
    const frames = new ManualFrames(16);
    const { result, rerender, drawn } = render(frames);
    for (const value of [1, 2, 3]) rerender({ value });
    expect(result.current.value).toBe(0);
    expect(frames.pending).toBe(1);
    act(() => frames.advance(16));
    expect(result.current.value).toBe(3);
    expect(drawn.filter((value) => value === 1 || value === 2)).toEqual([]);
  });

  it('draws changes that keep coming at the pace of the animation, marked fast', () => {
    const frames = new ManualFrames(16);
    const { result, rerender } = render(frames);
    rerender({ value: 1 });
    act(() => frames.advance(16));
    expect(result.current).toEqual({ value: 1, fast: false });

    rerender({ value: 2 });
    act(() => frames.advance(16));
    expect(result.current.value).toBe(1);
    rerender({ value: 3 });
    act(() => frames.advance(150));
    expect(result.current).toEqual({ value: 3, fast: true });

    // Once they stop, it settles: no longer fast.
    act(() => frames.advance(160));
    expect(result.current).toEqual({ value: 3, fast: false });
    act(() => frames.advance(400));
    rerender({ value: 4 });
    act(() => frames.advance(16));
    expect(result.current).toEqual({ value: 4, fast: false });
  });
});
