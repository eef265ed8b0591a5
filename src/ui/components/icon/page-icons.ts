// The icons only the pages loaded later draw: they come with those pages' code.
import bookmarkSvg from '@material-design-icons/svg/filled/bookmark.svg?raw';
import bookmarkBorderSvg from '@material-design-icons/svg/filled/bookmark_border.svg?raw';
import playArrowSvg from '@material-design-icons/svg/filled/play_arrow.svg?raw';
import pauseSvg from '@material-design-icons/svg/filled/pause.svg?raw';
import stopSvg from '@material-design-icons/svg/filled/stop.svg?raw';
import lensSvg from '@material-design-icons/svg/filled/lens.svg?raw';
import undoSvg from '@material-design-icons/svg/filled/undo.svg?raw';
import chevronLeftSvg from '@material-design-icons/svg/filled/chevron_left.svg?raw';
import arrowBackSvg from '@material-design-icons/svg/filled/arrow_back.svg?raw';
import arrowForwardSvg from '@material-design-icons/svg/filled/arrow_forward.svg?raw';
import deleteOutlineSvg from '@material-design-icons/svg/outlined/delete.svg?raw';
import checkSvg from '@material-design-icons/svg/filled/check.svg?raw';
import editSvg from '@material-design-icons/svg/filled/edit.svg?raw';
import fastForwardSvg from '@material-design-icons/svg/filled/fast_forward.svg?raw';
import lockSvg from '@material-design-icons/svg/filled/lock.svg?raw';
import lockOutlineSvg from '@material-design-icons/svg/outlined/lock.svg?raw';
import lockOpenSvg from '@material-design-icons/svg/filled/lock_open.svg?raw';
import wifiSvg from '@material-design-icons/svg/filled/wifi.svg?raw';
import wifiOffSvg from '@material-design-icons/svg/filled/wifi_off.svg?raw';
import warningSvg from '@material-design-icons/svg/filled/warning.svg?raw';
import checkCircleSvg from '@material-design-icons/svg/filled/check_circle.svg?raw';
import signalCellularAltSvg from '@material-design-icons/svg/filled/signal_cellular_alt.svg?raw';
import compareArrowsSvg from '@material-design-icons/svg/filled/compare_arrows.svg?raw';
import timerSvg from '@material-design-icons/svg/filled/timer.svg?raw';
import viewListSvg from '@material-design-icons/svg/filled/view_list.svg?raw';
import gridViewSvg from '@material-design-icons/svg/filled/grid_view.svg?raw';
import speedSvg from '@material-design-icons/svg/filled/speed.svg?raw';
import showChartSvg from '@material-design-icons/svg/filled/show_chart.svg?raw';
import infoOutlineSvg from '@material-design-icons/svg/outlined/info.svg?raw';
import expandLessSvg from '@material-design-icons/svg/filled/expand_less.svg?raw';
import expandMoreSvg from '@material-design-icons/svg/filled/expand_more.svg?raw';
import addSvg from '@material-design-icons/svg/filled/add.svg?raw';
import clearSvg from '@material-design-icons/svg/filled/clear.svg?raw';
import historySvg from '@material-design-icons/svg/filled/history.svg?raw';
import cloudOffSvg from '@material-design-icons/svg/filled/cloud_off.svg?raw';
import uploadFileSvg from '@material-design-icons/svg/filled/upload_file.svg?raw';
import tuneSvg from '@material-design-icons/svg/filled/tune.svg?raw';
import notificationsSvg from '@material-design-icons/svg/filled/notifications.svg?raw';
import locationOnSvg from '@material-design-icons/svg/filled/location_on.svg?raw';
import shareSvg from '@material-design-icons/svg/filled/share.svg?raw';
import closeSvg from '@material-design-icons/svg/filled/close.svg?raw';
import altRouteSvg from '@material-design-icons/svg/filled/alt_route.svg?raw';
import monitorHeartSvg from '@material-design-icons/svg/filled/monitor_heart.svg?raw';
import { materialIcons } from './material-icon';

/** Each under its name. */
export const PageIcons = materialIcons({
  close: closeSvg,
  alt_route: altRouteSvg,
  monitor_heart: monitorHeartSvg,
  share: shareSvg,
  location_on: locationOnSvg,
  notifications: notificationsSvg,
  tune: tuneSvg,
  bookmark: bookmarkSvg,
  bookmark_border: bookmarkBorderSvg,
  play_arrow: playArrowSvg,
  pause: pauseSvg,
  stop: stopSvg,
  lens: lensSvg,
  undo: undoSvg,
  chevron_left: chevronLeftSvg,
  arrow_back: arrowBackSvg,
  arrow_forward: arrowForwardSvg,
  delete_outline: deleteOutlineSvg,
  check: checkSvg,
  edit: editSvg,
  fast_forward: fastForwardSvg,
  lock: lockSvg,
  lock_outline: lockOutlineSvg,
  lock_open: lockOpenSvg,
  wifi: wifiSvg,
  wifi_off: wifiOffSvg,
  warning: warningSvg,
  check_circle: checkCircleSvg,
  signal_cellular_alt: signalCellularAltSvg,
  compare_arrows: compareArrowsSvg,
  timer: timerSvg,
  view_list: viewListSvg,
  grid_view: gridViewSvg,
  speed: speedSvg,
  show_chart: showChartSvg,
  info_outline: infoOutlineSvg,
  expand_less: expandLessSvg,
  expand_more: expandMoreSvg,
  add: addSvg,
  clear: clearSvg,
  history: historySvg,
  cloud_off: cloudOffSvg,
  upload_file: uploadFileSvg,
});
