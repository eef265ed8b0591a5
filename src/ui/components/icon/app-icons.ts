// The icons of what the app draws from its start: home and what lies over every page.
import searchSvg from '@material-design-icons/svg/filled/search.svg?raw';
import settingsSvg from '@material-design-icons/svg/filled/settings.svg?raw';
import archiveSvg from '@material-design-icons/svg/filled/archive.svg?raw';
import chevronRightSvg from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import deleteSvg from '@material-design-icons/svg/filled/delete.svg?raw';
import publicSvg from '@material-design-icons/svg/filled/public.svg?raw';
import { materialIcons } from './material-icon';

/** Each under its name. */
export const AppIcons = materialIcons({
  search: searchSvg,
  settings: settingsSvg,
  archive: archiveSvg,
  chevron_right: chevronRightSvg,
  delete: deleteSvg,
  public: publicSvg,
});
