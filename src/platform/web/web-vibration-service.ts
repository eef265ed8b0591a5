import type { HapticFeedback, VibrationService } from '../vibration-service';

/** Vibration lengths in milliseconds, short enough to feel like a tap. */
const patterns: Readonly<Record<HapticFeedback, number>> = {
  lightImpact: 10,
  mediumImpact: 20,
  heavyImpact: 35,
};

/** Haptic feedback through `navigator.vibrate`; nothing happens where the browser lacks it. */
export class WebVibrationService implements VibrationService {
  constructor(private readonly _navigator: Partial<Pick<Navigator, 'vibrate'>> = navigator) {}

  feedback(kind: HapticFeedback): void {
    if (typeof this._navigator.vibrate === 'function') this._navigator.vibrate(patterns[kind]);
  }
}
