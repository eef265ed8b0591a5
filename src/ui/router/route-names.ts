/** The fixed route names. */
export const RouteName = Object.freeze({
  init: '/',
  home: '/home',
  intro: '/intro',
  search: '/search',
  session: '/session',
  favorites: '/favorites',
  recents: '/recents',
  archive: '/archive',
  results: '/results',
  settings: '/settings',
  watch: '/watch',
  sheet: '/sheet',
});

export type RouteNameValue = (typeof RouteName)[keyof typeof RouteName];
