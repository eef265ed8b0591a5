import type { DataSnap } from '../../../model/data-snap';
import type { HostItem } from '../../../store/host-item';
import { withoutTypedHost } from './host-query-filter';

/** What the search page shows below the field. */
export type SearchView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'popular'; readonly items: readonly HostItem[] }
  | { readonly kind: 'starters'; readonly hosts: readonly string[] }
  /** the one match is the typed host, whose own tile shows it */
  | { readonly kind: 'typedOnly' }
  | { readonly kind: 'nothing' };

export interface SearchViewInput {
  readonly hosts: DataSnap<readonly HostItem[]> | null;
  readonly searchResults: readonly HostItem[] | null;
  readonly starterSearchResults: readonly string[];
  readonly typedHost: string;
}

export function searchView(input: SearchViewInput): SearchView {
  const { hosts, typedHost } = input;
  if (hosts === null || hosts.kind === 'loading') return { kind: 'loading' };
  if (hosts.kind === 'error') return { kind: 'failed' };
  const results = input.searchResults ?? [];
  if (results.length > 0) {
    const items = withoutTypedHost(results, typedHost, (item) => item.host);
    return items.length > 0 ? { kind: 'popular', items } : { kind: 'typedOnly' };
  }
  if (input.starterSearchResults.length > 0) {
    const starters = withoutTypedHost(input.starterSearchResults, typedHost, (host) => host);
    return starters.length > 0 ? { kind: 'starters', hosts: starters } : { kind: 'typedOnly' };
  }
  return { kind: 'nothing' };
}
