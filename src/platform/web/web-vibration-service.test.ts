import { expect, it } from 'vitest';
import type { HapticFeedback } from '../vibration-service';
import { WebVibrationService } from './web-vibration-service';

/** `navigator.vibrate`, which jsdom lacks; like the real one it needs its navigator as `this`. */
class FakeNavigator {
  readonly patterns: (number | Iterable<number>)[] = [];

  vibrate(pattern: number | Iterable<number>): boolean {
    this.patterns.push(pattern);
    return true;
  }
}

it.each<[HapticFeedback, number]>([
  ['lightImpact', 10],
  ['mediumImpact', 20],
  ['heavyImpact', 35],
])('vibrates briefly for a %s', (kind, milliseconds) => {
  const fake = new FakeNavigator();

  new WebVibrationService(fake).feedback(kind);

  expect(fake.patterns).toEqual([milliseconds]);
});

it('does nothing where the browser cannot vibrate', () => {
  expect(() => new WebVibrationService(navigator).feedback('mediumImpact')).not.toThrow();
});
