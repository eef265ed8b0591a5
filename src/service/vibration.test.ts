import { expect, it } from 'vitest';
import { RecordingVibrationService } from '../test/recording-vibration-service';
import { Vibration } from './vibration';

it('asks the vibration service for one medium impact per feedback', () => {
  const service = new RecordingVibrationService();
  const vibration = new Vibration(service);

  vibration.triggerFeedback();
  expect(service.feedbacks).toEqual(['mediumImpact']);

  vibration.triggerFeedback();
  expect(service.feedbacks).toEqual(['mediumImpact', 'mediumImpact']);
});
