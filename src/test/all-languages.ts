import { S } from '../l10n';

// The app fetches a language's texts before it loads them; tests load any language at will.
await S.fetchTexts(S.supportedLocales);
