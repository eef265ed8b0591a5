import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../test/fake-clock';
import { LongPressGesture } from './long-press-gesture';

function setUp() {
  const clock = new FakeClock();
  let longPresses = 0;
  const gesture = new LongPressGesture(clock, () => longPresses++);
  return { clock, gesture, longPresses: () => longPresses };
}

describe('LongPressGesture', () => {
  it('fires after 500 ms of holding still, and its click is to be ignored', async () => {
    const { clock, gesture, longPresses } = setUp();
    gesture.down(10, 10);
    await clock.advance(499);
    expect(longPresses()).toBe(0);
    await clock.advance(1);
    expect(longPresses()).toBe(1);
    expect(gesture.up()).toBe(true);
  });

  it('is a tap when released earlier', async () => {
    const { clock, gesture, longPresses } = setUp();
    gesture.down(10, 10);
    await clock.advance(300);
    expect(gesture.up()).toBe(false);
    await clock.advance(1000);
    expect(longPresses()).toBe(0);
  });

  it.each([
    ['a small wobble keeps it', 10, 1],
    ['moving past the slop makes it a scroll', 19, 0],
  ])('%s', async (_, distance, expected) => {
    const { clock, gesture, longPresses } = setUp();
    gesture.down(0, 0);
    gesture.move(distance, 0);
    await clock.advance(600);
    expect(longPresses()).toBe(expected);
  });

  it('a cancelled press never fires, and the next press starts afresh', async () => {
    const { clock, gesture, longPresses } = setUp();
    gesture.down(0, 0);
    await clock.advance(400);
    gesture.cancel();
    gesture.down(0, 0);
    await clock.advance(400);
    expect(longPresses()).toBe(0);
    await clock.advance(100);
    expect(longPresses()).toBe(1);
    gesture.up();
    gesture.down(0, 0);
    expect(gesture.up()).toBe(false);
  });
});
