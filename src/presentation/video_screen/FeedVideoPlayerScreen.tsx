import { useMemo } from 'react';

import { useCubit } from '@/cubit/CubitProvider';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import { FeedView } from '@/cubit/feed/FeedState';

import type { TeaserPlayerRules } from './teaserAdapter';
import { TeaserPlayer } from './TeaserPlayer';

/**
 * The teaser at `index` of the feed. The holder allows it while the feed is up, on top and not
 * paused; a tap goes through the holder.
 */
export function FeedVideoPlayerScreen({ index }: { index: number }) {
  const feed = useCubit(FeedCubit);
  const lesson = feed.state.feed?.[index];
  const rules = useMemo<TeaserPlayerRules>(
    () => ({
      createController: (url) => feed.getController(url),
      holderAllowsPlay: () => {
        const { pause, feedVideoClosed, feedState } = feed.state;
        return !pause && !feedVideoClosed && feedState === FeedView.feed;
      },
      subscribe: (onChange) => feed.subscribe(onChange),
      tap: (playing) => {
        if (feed.state.feedState !== FeedView.feed) void feed.changeFeedStateToFeed();
        if (playing) void feed.pauseVideo();
        else void feed.playVideo();
      },
    }),
    [feed],
  );
  return (
    <TeaserPlayer
      lesson={lesson}
      image={lesson?.id === undefined ? undefined : feed.state.images?.get(lesson.id)}
      rules={rules}
    />
  );
}
