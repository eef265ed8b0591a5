import type { HostStats } from '../../../model';
import type { HostItem } from '../../../store/host-item';
import type { DataSnap } from '../../../model/data-snap';

/** Favorites and recents show this many tiles; the rest sit behind the "more" link. */
export const SECTION_LIMIT = 5;
/** The popular section shows at most this many hosts. */
export const POPULAR_LIMIT = 5;

export interface HomeState {
  readonly didShowIntro: boolean | null;
  readonly currentHost: string | null;
  readonly favorites: readonly string[] | null;
  readonly localStats: ReadonlyMap<string, HostStats> | null;
}

/** A fresh installation, before anything was pinged, is invited to the intro instead. */
export function showsIntroPrompt(state: HomeState): boolean {
  return (
    state.didShowIntro === false &&
    state.currentHost === null &&
    (state.favorites?.length ?? 0) === 0 &&
    (state.localStats?.size ?? 0) === 0
  );
}

/** The recent hosts, most recently pinged first. */
export function recentHosts(localStats: ReadonlyMap<string, HostStats> | null): readonly string[] {
  return localStats === null ? [] : [...localStats.keys()];
}

/** The most popular hosts once they have arrived; nothing while loading or after a failure. */
export function popularHosts(hosts: DataSnap<readonly HostItem[]> | null): readonly string[] {
  if (hosts?.kind !== 'data') return [];
  return hosts.value.slice(0, POPULAR_LIMIT).map((item) => item.host);
}

/** The hosts to try that the user's own sections do not already show. */
export function startersBeside(
  starters: readonly string[],
  shown: readonly (readonly string[])[],
): readonly string[] {
  const taken = new Set(shown.flat());
  return starters.filter((host) => !taken.has(host));
}

export interface SectionContent {
  readonly tiles: readonly string[];
  /** whether the title row ends with the "More" link: only for two hosts or more, since one is shown whole already */
  readonly showsMoreLink: boolean;
  /** hosts behind the "+ {count} more" link; 0 when there is no such link */
  readonly hiddenCount: number;
  readonly showsPlaceholder: boolean;
}

/** What one titled block of hosts shows. */
export function sectionContent(
  hosts: readonly string[],
  limit: number,
  hasMore: boolean,
  hasPlaceholder: boolean,
): SectionContent {
  const empty = hosts.length === 0;
  return {
    tiles: hosts.slice(0, limit),
    showsMoreLink: hosts.length > 1 && hasMore,
    hiddenCount: hasMore ? Math.max(0, hosts.length - limit) : 0,
    showsPlaceholder: empty && hasPlaceholder,
  };
}
