import { useMemo } from 'react';

import { useCubit } from '@/cubit/CubitProvider';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import { FeedView } from '@/cubit/feed/FeedState';

import type { TeaserPlayerRules } from './teaserAdapter';
import { TeaserPlayer } from './TeaserPlayer';

/**
 * The teaser at `index` of the feed. It starts by itself only when the feed was up and on top
 * when it was made, follows the pause flag on every publication, and a tap goes through the
 * holder.
 */
export function FeedVideoPlayerScreen({ index }: { index: number }) {
  const feed = useCubit(FeedCubit);
  const lesson = feed.state.feed?.[index];
  const rules = useMemo<TeaserPlayerRules>(
    () => ({
      createController: (url) => feed.getController(url),
      playsWhenReady: () => !feed.state.feedVideoClosed && feed.state.feedState === FeedView.feed,
      follow: (controller) =>
        feed.subscribe((state) => (state.pause ? controller.pause() : controller.play())),
      tap: (controller) => {
        // Read first: the view change publishes, and the player follows that at once.
        const playing = controller.value.isPlaying;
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
