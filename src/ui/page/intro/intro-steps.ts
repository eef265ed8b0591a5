import type { ImageAsset } from '../../../assets/illustration-assets';
import type { Messages } from '../../../l10n';

export interface IntroStep {
  readonly image: ImageAsset;
  readonly title: (messages: Messages) => string;
  readonly description: (messages: Messages) => string;
}

/** The four pages of the intro, in order. */
export const INTRO_STEPS: readonly IntroStep[] = Object.freeze([
  {
    image: 'lib/assets/images/undraw_searching.png',
    title: (m) => m.introSelectHostTitle,
    description: (m) => m.introSelectHostDesc,
  },
  {
    image: 'lib/assets/images/undraw_settings.png',
    title: (m) => m.introAdjustSettingsTitle,
    description: (m) => m.introAdjustSettingsDesc,
  },
  {
    image: 'lib/assets/images/undraw_signal_searching.png',
    title: (m) => m.introPingHostTitle,
    description: (m) => m.introPingHostDesc,
  },
  {
    image: 'lib/assets/images/undraw_collecting.png',
    title: (m) => m.introSaveResultsTitle,
    description: (m) => m.introSaveResultsDesc,
  },
]);
