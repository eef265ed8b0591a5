/** Class names of the global theme stylesheet (theme.css), for the themed controls. */
export const ThemeClass = Object.freeze({
  elevatedButton: 'halvex-elevated-button',
  textButton: 'halvex-text-button',
  outlinedButton: 'halvex-outlined-button',
  iconButton: 'halvex-icon-button',
  appBar: 'halvex-app-bar',
  appBarTitle: 'halvex-app-bar-title',
  toggleButtons: 'halvex-toggle-buttons',
  toggleButton: 'halvex-toggle-button',
  switch: 'halvex-switch',
});
