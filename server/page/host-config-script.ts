/** What the page's adapters need from the host, read from the served index.html. */
export interface HostPageConfig {
  /** The favicon lookup address in its normal form, to which a host name is appended. */
  readonly faviconLookupUrl: string;
  /** This machine's name, the one whose `ping` the page's sessions run. */
  readonly machineName: string;
  /** Whether this page is served under a loopback name, so the browser is on this machine. */
  readonly servedOnLoopback: boolean;
  /** The machine's default gateway as its routing table names it, offered as a host to try. */
  readonly defaultGateway: string | null;
}

export const HOST_CONFIG_ELEMENT_ID = 'halvex-host-config';

// "<" is escaped so no text can close the element or open a comment; U+2028 and U+2029
// are escaped as older parsers treat them as line ends.
const UNSAFE_IN_SCRIPT = /[<>&\u2028\u2029]/g;

function escapeForScript(json: string): string {
  return json.replace(
    UNSAFE_IN_SCRIPT,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * Puts the configuration into the page just before `</head>`, as a JSON data block: the
 * browser never runs it, so the content security policy has nothing to allow for it.
 */
export function injectHostConfig(html: string, config: HostPageConfig): string {
  const { faviconLookupUrl, machineName, servedOnLoopback, defaultGateway } = config;
  const json = escapeForScript(
    JSON.stringify({ faviconLookupUrl, machineName, servedOnLoopback, defaultGateway }),
  );
  const element = `<script id="${HOST_CONFIG_ELEMENT_ID}" type="application/json">${json}</script>`;
  const headEnd = html.search(/<\/head>/i);
  if (headEnd < 0) throw new Error('The app page has no </head> to put the host configuration in');
  return `${html.slice(0, headEnd)}${element}${html.slice(headEnd)}`;
}
