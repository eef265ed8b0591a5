export type HapticFeedback = 'lightImpact' | 'mediumImpact' | 'heavyImpact';

export interface VibrationService {
  feedback(kind: HapticFeedback): void;
}
