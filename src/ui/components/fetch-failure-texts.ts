import type { Messages } from '../../l10n';
import type { HostState } from '../../platform/host-monitor';

export interface FetchFailureTexts {
  readonly title: string;
  readonly description: string;
}

/**
 * What to say of data that could not be fetched: that the local host no longer lets this
 * page in, when that is why, in place of the general failure.
 */
export function fetchFailureTexts(messages: Messages, hostState: HostState): FetchFailureTexts {
  return hostState === 'notLetIn'
    ? { title: messages.hostNotLetInTitle, description: messages.hostNotLetInDesc }
    : { title: messages.dataFetchFailedTitle, description: messages.dataFetchFailedDesc };
}
