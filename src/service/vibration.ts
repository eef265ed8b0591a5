import type { VibrationService } from '../platform/vibration-service';

/** The haptic feedback the application gives (a quick check starting). */
export class Vibration {
  constructor(private readonly _service: VibrationService) {}

  triggerFeedback(): void {
    this._service.feedback('mediumImpact');
  }
}
