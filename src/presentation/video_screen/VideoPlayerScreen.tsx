import { useMemo } from 'react';

import { useCubit } from '@/cubit/CubitProvider';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';

import type { TeaserPlayerRules } from './teaserAdapter';
import { TeaserPlayer } from './TeaserPlayer';

/**
 * The school tab's teaser of lesson `index` of the selected course. The holder allows it while
 * its pause flag (set by a swipe and by the learn action) is clear; a tap pauses it in the player
 * itself, and a tap that starts it again also ends a pause the holder still has set.
 */
export function VideoPlayerScreen({ index }: { index: number }) {
  const cubit = useCubit(CoursesCubit);
  const { courses, currentCourse, images } = cubit.state;
  const rules = useMemo<TeaserPlayerRules>(
    () => ({
      createController: (url) => cubit.getController(url),
      holderAllowsPlay: () => !cubit.state.pause && !cubit.state.closeVideo,
      subscribe: (onChange) => cubit.subscribe(onChange),
      tap: (playing, own) => {
        own.setHeld(playing);
        if (!playing && cubit.state.pause) void cubit.unpauseVideo();
      },
    }),
    [cubit],
  );
  return (
    <TeaserPlayer
      lesson={courses?.[currentCourse]?.lessons[index]}
      image={images?.get(index)}
      rules={rules}
    />
  );
}
