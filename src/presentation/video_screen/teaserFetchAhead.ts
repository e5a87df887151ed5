import { createContext, useCallback, useContext, useEffect, useState } from 'react';

import type { Lesson } from '@/data/models/Lesson';
import { usePlatform } from '@/platform/PlatformServices';

import { teaserUrlAt } from './teaserPages';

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

/**
 * The pager's half: fetches ahead the neighbours of the page whose teaser plays. The playing
 * video comes first: the neighbours of a new page are warmed only once its teaser has started,
 * and until then the previous page's stay held, so the player made for the page the swipe came
 * to still finds the bytes fetched for it. Returns what the carrying page's player calls when it
 * starts.
 */
export function useTeaserFetchAhead(lessons: readonly Lesson[], carrying: number): () => void {
  const [playingPage, setPlayingPage] = useState<number | undefined>(undefined);
  useFetchAhead(playingPage === undefined ? [] : fetchAheadUrls(playingPage, lessons));
  return useCallback(() => setPlayingPage(carrying), [carrying]);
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
