import { useMemo } from 'react';

import { useCubit } from '@/cubit/CubitProvider';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import { FeedView } from '@/cubit/feed/FeedState';
import type { Lesson } from '@/data/models/Lesson';

import type { TeaserPlayerRules } from './teaserAdapter';
import { TeaserPlayer } from './TeaserPlayer';

export interface CustomVideoPlayerScreenProps {
  lesson: Lesson;
  /** The feed's first-shot cache, by lesson id. */
  images: ReadonlyMap<number, string> | undefined;
}

/**
 * The course feed's teaser: it starts by itself only when the course feed was on top and up
 * when it was made, and a tap goes through the feed holder's pause flag.
 */
export function CustomVideoPlayerScreen({ lesson, images }: CustomVideoPlayerScreenProps) {
  const feed = useCubit(FeedCubit);
  const rules = useMemo<TeaserPlayerRules>(
    () => ({
      createController: (url) => feed.getController(url),
      playsWhenReady: () =>
        !feed.state.courseVideoClosed && feed.state.feedState === FeedView.courseFeed,
      follow: (controller) =>
        feed.subscribe((state) => (state.coursePause ? controller.pause() : controller.play())),
      tap: (controller) => {
        // Read first: bringing the course feed up publishes a state that the video follows.
        const playing = controller.value.isPlaying;
        if (feed.state.feedState !== FeedView.courseFeed) void feed.changeFeedStateToCourseFeed();
        if (playing) void feed.pauseCourseVideo();
        else void feed.playCourseVideo();
      },
    }),
    [feed],
  );
  return <TeaserPlayer lesson={lesson} image={images?.get(lesson.id ?? 0)} rules={rules} />;
}
