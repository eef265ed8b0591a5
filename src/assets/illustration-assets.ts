/**
 * One of the app's pictures: the asset path the rest of the app names it with, and its
 * image addresses over the light and the dark palette.
 */
export interface Picture {
  readonly asset: string;
  readonly day: string;
  readonly night: string;
}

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

/**
 * The flat pictures of the SVG texts in `sources`, each under its asset path. They come in
 * tables by when their users' code loads, so that the app's start brings only its own.
 */
export function pictures<A extends string>(
  sources: Readonly<Record<A, string>>,
): Readonly<Record<A, Picture>> {
  const entries = Object.entries<string>(sources).map(([asset, svg]) => [
    asset,
    Object.freeze({ asset, day: svgUrl(svg), night: svgUrl(nightPicture(svg)) }),
  ]);
  return Object.freeze(Object.fromEntries(entries) as Record<A, Picture>);
}

// The app icons live in public/, where the manifest finds them too; they stay as they are
// at night.
const appIcon = (asset: string, name: string): Picture => {
  const url = `${import.meta.env.BASE_URL}icons/${name}`;
  return Object.freeze({ asset, day: url, night: url });
};

const APP_ICONS: Readonly<Record<string, Picture>> = Object.freeze({
  'lib/assets/icons/app-icon-prod.png': appIcon(
    'lib/assets/icons/app-icon-prod.png',
    'app-icon-prod.svg',
  ),
  'lib/assets/icons/app-icon-dev.png': appIcon(
    'lib/assets/icons/app-icon-dev.png',
    'app-icon-dev.svg',
  ),
});

/** The app icon named by `asset`, as the app's information gives it; null for another name. */
export function appIconPicture(asset: string): Picture | null {
  return Object.hasOwn(APP_ICONS, asset) ? (APP_ICONS[asset] ?? null) : null;
}
