import collecting from './images/collecting.svg?raw';
import empty from './images/empty.svg?raw';
import roadSign from './images/road-sign.svg?raw';
import runnerStart from './images/runner-start.svg?raw';
import searching from './images/searching.svg?raw';
import serverDown from './images/server-down.svg?raw';
import settings from './images/settings.svg?raw';
import signalSearching from './images/signal-searching.svg?raw';
import theWorldIsMine from './images/the-world-is-mine.svg?raw';
import voidImage from './images/void.svg?raw';

/** The flat pictures' SVG texts, by the asset paths the rest of the app names them with. */
const PICTURES = Object.freeze({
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
});

/**
 * The pictures' day colours and what they become at night: the light palette's fill,
 * foreground, primary and accent turn into the dark one's, so ground shadows stay faint and
 * figures stay seen on the dark page.
 */
export const NIGHT_PICTURE_COLORS: Readonly<Record<string, string>> = Object.freeze({
  '#f2f2f2': '#404040',
  '#3f3d56': '#dedede',
  '#2f2e41': '#bdbdbd',
  '#575a89': '#9698bc',
  '#ee6c4d': '#ef785b',
});

/** The night variant of a picture: each of its day colours swapped for its night one. */
export function nightPicture(svg: string): string {
  return svg.replace(
    /#[0-9a-f]{6}/gi,
    (color) => NIGHT_PICTURE_COLORS[color.toLowerCase()] ?? color,
  );
}

const svgUrl = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`;

function pictureUrls(variant: (svg: string) => string): Record<keyof typeof PICTURES, string> {
  const entries = Object.entries(PICTURES).map(([name, svg]) => [name, svgUrl(variant(svg))]);
  return Object.fromEntries(entries) as Record<keyof typeof PICTURES, string>;
}

// The app icons live in public/, where the manifest finds them too.
const publicIcon = (name: string) => `${import.meta.env.BASE_URL}icons/${name}`;

const APP_ICONS = Object.freeze({
  'lib/assets/icons/app-icon-prod.png': publicIcon('app-icon-prod.svg'),
  'lib/assets/icons/app-icon-dev.png': publicIcon('app-icon-dev.svg'),
});

/** The app's pictures by the asset paths the rest of the app names them with. */
export const IMAGE_ASSETS = Object.freeze({ ...pictureUrls((svg) => svg), ...APP_ICONS });

/** The same pictures drawn for the dark palette; the app icons stay as they are. */
export const NIGHT_IMAGE_ASSETS: Readonly<Record<ImageAsset, string>> = Object.freeze({
  ...pictureUrls(nightPicture),
  ...APP_ICONS,
});

export type ImageAsset = keyof typeof IMAGE_ASSETS;

export function isImageAsset(name: string): name is ImageAsset {
  return Object.hasOwn(IMAGE_ASSETS, name);
}
