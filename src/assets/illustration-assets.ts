import collecting from './images/collecting.svg';
import empty from './images/empty.svg';
import roadSign from './images/road-sign.svg';
import runnerStart from './images/runner-start.svg';
import searching from './images/searching.svg';
import serverDown from './images/server-down.svg';
import settings from './images/settings.svg';
import signalSearching from './images/signal-searching.svg';
import theWorldIsMine from './images/the-world-is-mine.svg';
import voidImage from './images/void.svg';

// The app icons live in public/, where the manifest finds them too.
const publicIcon = (name: string) => `${import.meta.env.BASE_URL}icons/${name}`;

/** The app's pictures by the asset paths the rest of the app names them with. */
export const IMAGE_ASSETS = Object.freeze({
  'lib/assets/images/undraw_road_sign.png': roadSign,
  'lib/assets/images/undraw_server_down.png': serverDown,
  'lib/assets/images/undraw_void.png': voidImage,
  'lib/assets/images/undraw_runner_start.png': runnerStart,
  'lib/assets/images/undraw_empty.png': empty,
  'lib/assets/images/undraw_the_world_is_mine.png': theWorldIsMine,
  'lib/assets/images/undraw_searching.png': searching,
  'lib/assets/images/undraw_settings.png': settings,
  'lib/assets/images/undraw_signal_searching.png': signalSearching,
  'lib/assets/images/undraw_collecting.png': collecting,
  'lib/assets/icons/app-icon-prod.png': publicIcon('app-icon-prod.svg'),
  'lib/assets/icons/app-icon-dev.png': publicIcon('app-icon-dev.svg'),
});

export type ImageAsset = keyof typeof IMAGE_ASSETS;

export function isImageAsset(name: string): name is ImageAsset {
  return Object.hasOwn(IMAGE_ASSETS, name);
}
