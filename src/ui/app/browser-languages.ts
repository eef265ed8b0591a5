/** The browser's preferred languages, most preferred first; older browsers give only one. */
export function browserLanguages(): readonly string[] {
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}
