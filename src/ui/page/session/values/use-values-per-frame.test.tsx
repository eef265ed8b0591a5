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

  it('says fast when frames that draw come closer together than the animation', () => {
    const frames = new ManualFrames(16);
    const { result, rerender } = render(frames);
    rerender({ value: 1 });
    act(() => frames.advance(16));
    expect(result.current.fast).toBe(false);
    rerender({ value: 2 });
    act(() => frames.advance(16));
    expect(result.current).toEqual({ value: 2, fast: true });
    act(() => frames.advance(400));
    rerender({ value: 3 });
    act(() => frames.advance(16));
    expect(result.current).toEqual({ value: 3, fast: false });
  });
});
