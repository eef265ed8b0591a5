// The pictures only the pages loaded later draw: they come with those pages' code.
import collecting from './images/collecting.svg?raw';
import empty from './images/empty.svg?raw';
import runnerStart from './images/runner-start.svg?raw';
import searching from './images/searching.svg?raw';
import serverDown from './images/server-down.svg?raw';
import settings from './images/settings.svg?raw';
import signalSearching from './images/signal-searching.svg?raw';
import theWorldIsMine from './images/the-world-is-mine.svg?raw';
import voidImage from './images/void.svg?raw';
import { pictures } from './illustration-assets';

export const PagePictures = pictures({
  'lib/assets/images/undraw_server_down.png': serverDown,
  'lib/assets/images/undraw_void.png': voidImage,
  'lib/assets/images/undraw_runner_start.png': runnerStart,
  'lib/assets/images/undraw_empty.png': empty,
  'lib/assets/images/undraw_the_world_is_mine.png': theWorldIsMine,
  'lib/assets/images/undraw_searching.png': searching,
  'lib/assets/images/undraw_settings.png': settings,
  'lib/assets/images/undraw_signal_searching.png': signalSearching,
  'lib/assets/images/undraw_collecting.png': collecting,
});
