import type { HapticFeedback, VibrationService } from '../platform/vibration-service';

export class RecordingVibrationService implements VibrationService {
  readonly feedbacks: HapticFeedback[] = [];

  feedback(kind: HapticFeedback): void {
    this.feedbacks.push(kind);
  }
}
