import { createHash } from 'node:crypto';

/** Why a browser is shown this page instead of the app. */
export type OpenLinkReason =
  /** it has no cookie of this host (or one of an earlier key) */
  | 'noCookie'
  /** it opened a link whose key is not the current one */
  | 'staleKey';

interface PageTexts {
  readonly title: string;
  readonly noCookie: string;
  readonly staleKey: string;
}

const RUNNING_LINE = 'Halvex is running at http://127.0.0.1:…/?key=…';

const TEXTS: Readonly<Record<'en' | 'fr' | 'pl', PageTexts>> = {
  en: {
    title: 'Open Halvex with its link',
    noCookie:
      'Halvex lets in only a browser that opened the link it printed where it was started. ' +
      `Open that link: it is in the terminal where Halvex runs, on the line “${RUNNING_LINE}”.`,
    staleKey:
      'The key of this link has been replaced. Open the link Halvex printed when it was last started.',
  },
  fr: {
    title: 'Ouvrez Halvex par son lien',
    noCookie:
      'Halvex n’accepte qu’un navigateur qui a ouvert le lien affiché à son démarrage. ' +
      `Ouvrez ce lien : il se trouve dans le terminal où Halvex tourne, sur la ligne « ${RUNNING_LINE} ».`,
    staleKey:
      'La clé de ce lien a été remplacée. Ouvrez le lien affiché par Halvex lors de son dernier démarrage.',
  },
  pl: {
    title: 'Otwórz Halvex przez jego link',
    noCookie:
      'Halvex wpuszcza tylko przeglądarkę, która otworzyła link wypisany przy jego uruchomieniu. ' +
      `Otwórz ten link: jest w terminalu, w którym działa Halvex, w wierszu „${RUNNING_LINE}”.`,
    staleKey:
      'Klucz tego linku został zastąpiony. Otwórz link wypisany przy ostatnim uruchomieniu Halvex.',
  },
};

const STYLE =
  'body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;' +
  'font:16px/1.5 system-ui,sans-serif;color:#1c1b1f;background:#fff}' +
  'main{max-width:24rem;padding:1.5rem}h1{font-size:1.25rem}' +
  '@media (prefers-color-scheme:dark){body{color:#e6e1e5;background:#1c1b1f}}';

/** The page's one style element, allowed by the content security policy by this hash. */
export const OPEN_LINK_STYLE_HASH = `'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`;

/** The first of the page's languages the browser asks for; English otherwise. */
function languageOf(acceptLanguage: string | undefined): keyof typeof TEXTS {
  for (const range of (acceptLanguage ?? '').split(',')) {
    const primary = range.trim().split(/[-;]/)[0]?.toLowerCase();
    if (primary === 'en' || primary === 'fr' || primary === 'pl') return primary;
  }
  return 'en';
}

/** The page that says how to get in; it carries nothing of the key or the app. */
export function openLinkPage(reason: OpenLinkReason, acceptLanguage: string | undefined): string {
  const language = languageOf(acceptLanguage);
  const texts = TEXTS[language];
  return [
    '<!doctype html>',
    `<html lang="${language}">`,
    '<head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<link rel="icon" type="image/svg+xml" href="/icons/app-icon-prod.svg">',
    `<title>${texts.title}</title><style>${STYLE}</style></head>`,
    `<body><main><h1>${texts.title}</h1><p>${texts[reason]}</p></main></body>`,
    '</html>',
  ].join('\n');
}
