import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import type { FeedState } from '@/cubit/feed/FeedState';
import type { Lesson } from '@/data/models/Lesson';
import { usePlatform } from '@/platform/PlatformServices';
import type { VideoFetchAhead } from '@/platform/video/types';

import { teaserUrlAt } from './teaserPages';

/** The feed's teasers once its course list is in; none while the feed still waits for it. */
export function drawnTeasers(state: FeedState): readonly Lesson[] | undefined {
  return state.courses === undefined ? undefined : state.feed;
}

/**
 * Starts loading the teaser of the page the feed opens on, for a player that is still to be made
 * (it takes the video over); the drop, or none when the feed is not drawn yet.
 */
export function warmOpeningTeaser(
  fetchAhead: VideoFetchAhead,
  state: FeedState,
): (() => void) | undefined {
  const teasers = drawnTeasers(state);
  if (teasers === undefined) return undefined;
  return fetchAhead.warm(teaserUrlAt(state.feedVideoIndex, teasers));
}

/**
 * The teaser addresses to fetch ahead while the teaser of `page` plays: the next page's, then
 * the previous page's, each once, never the playing teaser's own and never an absent one.
 */
export function fetchAheadUrls(page: number, lessons: readonly Lesson[]): string[] {
  const urlOf = (at: number) => teaserUrlAt(at, lessons);
  const own = urlOf(page);
  const urls: string[] = [];
  for (const neighbour of [page + 1, page - 1]) {
    if (neighbour < 0) continue;
    const url = urlOf(neighbour);
    if (url !== '' && url !== own && !urls.includes(url)) urls.push(url);
  }
  return urls;
}

/** Told by the player on the carrying page once its teaser plays. */
export const TeaserStartedContext = createContext<() => void>(() => undefined);

/** The player's half: reports to the pager when its teaser has started playing. */
export function useReportTeaserStarted(isPlaying: boolean): void {
  const started = useContext(TeaserStartedContext);
  useEffect(() => {
    if (isPlaying) started();
  }, [isPlaying, started]);
}

/** The page whose teaser has started: told by its player, read by `TeaserFetchAhead`. */
export interface StartedPage {
  /** What the carrying page's player calls when its teaser starts. */
  readonly started: () => void;
  readonly subscribe: (listener: () => void) => () => void;
  readonly read: () => number | undefined;
  /**
   * Calls `release` once a teaser has started (at once if one has); returns the clean-up. The
   * pager holds the pages around the first one back with it (`holdNeighbours`).
   */
  readonly untilStarted: (release: () => void) => () => void;
}

/**
 * The pager's half: the page whose teaser plays, kept out of the pager's own state, so that a
 * teaser's start re-renders only the fetch-ahead instead of every page at the moment the video
 * begins.
 */
export function useStartedPage(carrying: number): StartedPage {
  const [store] = useState(() => {
    let page: number | undefined;
    const listeners = new Set<() => void>();
    const subscribe = (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    };
    return {
      read: () => page,
      subscribe,
      untilStarted: (release: () => void) => {
        if (page !== undefined) release();
        return subscribe(release);
      },
      tell: (next: number) => {
        if (page === next) return;
        page = next;
        listeners.forEach((listener) => listener());
      },
    };
  });
  return useMemo(
    () => ({
      started: () => store.tell(carrying),
      subscribe: store.subscribe,
      read: store.read,
      untilStarted: store.untilStarted,
    }),
    [store, carrying],
  );
}

/**
 * Fetches ahead the neighbours of the page whose teaser plays. The playing video comes first:
 * the neighbours of a new page are warmed only once its teaser has started, and until then the
 * previous page's stay held, so the player made for the page the swipe came to still finds the
 * bytes fetched for it.
 */
export function TeaserFetchAhead({
  lessons,
  startedPage,
}: {
  lessons: readonly Lesson[];
  startedPage: StartedPage;
}): null {
  const page = useSyncExternalStore(startedPage.subscribe, startedPage.read);
  useFetchAhead(page === undefined ? [] : fetchAheadUrls(page, lessons));
  return null;
}

/**
 * Holds exactly `urls` fetched ahead: an address that leaves the list is dropped, one that
 * joins it is warmed, one that stays is left alone; everything is dropped when the caller goes.
 */
export function useFetchAhead(urls: readonly string[]): void {
  const { videoFetchAhead } = usePlatform();
  const [held] = useState(() => new Map<string, () => void>());
  const key = urls.join('\n');
  useEffect(() => {
    const wanted = new Set(key === '' ? [] : key.split('\n'));
    held.forEach((drop, url) => {
      if (wanted.has(url)) return;
      drop();
      held.delete(url);
    });
    wanted.forEach((url) => {
      if (!held.has(url)) held.set(url, videoFetchAhead.warm(url));
    });
  }, [key, held, videoFetchAhead]);
  useEffect(
    () => () => {
      held.forEach((drop) => drop());
      held.clear();
    },
    [held, videoFetchAhead],
  );
}
