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
 * The course feed's teaser. The holder allows it while the course feed is up, on top and not
 * paused; a tap goes through the feed holder's pause flag.
 */
export function CustomVideoPlayerScreen({ lesson, images }: CustomVideoPlayerScreenProps) {
  const feed = useCubit(FeedCubit);
  const rules = useMemo<TeaserPlayerRules>(
    () => ({
      createController: (url) => feed.getController(url),
      holderAllowsPlay: () => {
        const { coursePause, courseVideoClosed, feedState } = feed.state;
        return !coursePause && !courseVideoClosed && feedState === FeedView.courseFeed;
      },
      subscribe: (onChange) => feed.subscribe(onChange),
      tap: (playing) => {
        if (feed.state.feedState !== FeedView.courseFeed) void feed.changeFeedStateToCourseFeed();
        if (playing) void feed.pauseCourseVideo();
        else void feed.playCourseVideo();
      },
    }),
    [feed],
  );
  return <TeaserPlayer lesson={lesson} image={images?.get(lesson.id ?? 0)} rules={rules} />;
}
