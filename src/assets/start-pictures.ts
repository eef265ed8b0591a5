// The pictures of what the app draws from its start: home's.
import roadSign from './images/road-sign.svg?raw';
import { pictures } from './illustration-assets';

export const StartPictures = pictures({
  'lib/assets/images/undraw_road_sign.png': roadSign,
});
