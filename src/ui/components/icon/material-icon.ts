/**
 * A Material icon the app draws: its name, and its SVG file's text, inlined at build time so
 * that it takes the text colour. The icons come in tables by when their users' code loads,
 * so that the app's start brings only the icons it draws.
 */
export interface MaterialIcon {
  readonly name: string;
  readonly svg: string;
}

/** The icons of the SVG texts in `sources`, each under its name. */
export function materialIcons<N extends string>(
  sources: Readonly<Record<N, string>>,
): Readonly<Record<N, MaterialIcon>> {
  const entries = Object.entries<string>(sources).map(([name, svg]) => [
    name,
    Object.freeze({ name, svg }),
  ]);
  return Object.freeze(Object.fromEntries(entries) as Record<N, MaterialIcon>);
}
