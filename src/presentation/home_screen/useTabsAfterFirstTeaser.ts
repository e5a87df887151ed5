import { startTransition, useEffect, useRef, useState } from 'react';

import type { FeedCubit } from '@/cubit/feed/FeedCubit';
import type { FeedState } from '@/cubit/feed/FeedState';
import { usePlatform } from '@/platform/PlatformServices';
import { drawnTeasers, warmOpeningTeaser } from '@/presentation/video_screen/teaserFetchAhead';

/**
 * The longest a launch's home screen holds its tabs back for the feed: long enough for a course
 * list already in (the launch's early request) to be drawn into the feed, short enough that a
 * list still on its way never keeps the tabs from being built while it comes.
 */
export const TABS_HELD_AT_MOST_MS = 50;

/**
 * Whether the home screen may build its tabs. Straight from a launch's loading screen (`hold`),
 * the tabs wait until the feed has drawn its first teaser and that teaser's video has started
 * loading: built first, the tabs, the bar and the pager (most of the start's work) kept the
 * video's loading from even starting until they were done. They are then built in a render that
 * gives way, so that the video's next loading steps run between its slices, and the pager's
 * player finds the video loading (the browser's takes the element over, a phone's reads what the
 * fetch-ahead cached). Without `hold`, or with the feed drawn already, they are built at once.
 */
export function useTabsAfterFirstTeaser(feed: FeedCubit, hold: boolean): boolean {
  const { videoFetchAhead } = usePlatform();
  const [built, setBuilt] = useState(() => !hold || drawnTeasers(feed.state) !== undefined);
  const dropWarm = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    if (built) return undefined;
    let scheduled: ReturnType<typeof setTimeout> | undefined;
    // A task of its own, queued after the video's first loading step.
    const build = () => {
      scheduled ??= setTimeout(() => startTransition(() => setBuilt(true)), 0);
    };
    const drawn = (state: FeedState) => {
      dropWarm.current ??= warmOpeningTeaser(videoFetchAhead, state);
      if (dropWarm.current !== undefined) build();
    };
    drawn(feed.state);
    const stop = feed.subscribe(drawn);
    const limit = setTimeout(build, TABS_HELD_AT_MOST_MS);
    return () => {
      stop();
      clearTimeout(limit);
      clearTimeout(scheduled);
    };
  }, [built, feed, videoFetchAhead]);

  // The tabs' first commit made the pager, whose player has taken the video over by now; a video
  // nobody took (another first page, an empty feed) goes.
  useEffect(() => {
    if (!built) return;
    dropWarm.current?.();
    dropWarm.current = undefined;
  }, [built]);
  useEffect(() => () => dropWarm.current?.(), []);

  return built;
}
