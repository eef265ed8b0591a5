import type { Picture } from '../../../assets/illustration-assets';
import { PagePictures } from '../../../assets/page-pictures';
import type { Messages } from '../../../l10n';

export interface IntroStep {
  readonly image: Picture;
  readonly title: (messages: Messages) => string;
  readonly description: (messages: Messages) => string;
}

/** The four pages of the intro, in order. */
export const INTRO_STEPS: readonly IntroStep[] = Object.freeze([
  {
    image: PagePictures['lib/assets/images/undraw_searching.png'],
    title: (m) => m.introSelectHostTitle,
    description: (m) => m.introSelectHostDesc,
  },
  {
    image: PagePictures['lib/assets/images/undraw_settings.png'],
    title: (m) => m.introAdjustSettingsTitle,
    description: (m) => m.introAdjustSettingsDesc,
  },
  {
    image: PagePictures['lib/assets/images/undraw_signal_searching.png'],
    title: (m) => m.introPingHostTitle,
    description: (m) => m.introPingHostDesc,
  },
  {
    image: PagePictures['lib/assets/images/undraw_collecting.png'],
    title: (m) => m.introSaveResultsTitle,
    description: (m) => m.introSaveResultsDesc,
  },
]);
