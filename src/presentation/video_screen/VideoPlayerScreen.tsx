import { useMemo } from 'react';

import { useCubit } from '@/cubit/CubitProvider';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';

import type { TeaserPlayerRules } from './teaserAdapter';
import { TeaserPlayer } from './TeaserPlayer';

/** The school tab's teaser of lesson `index` of the selected course: it always plays when ready. */
export function VideoPlayerScreen({ index }: { index: number }) {
  const cubit = useCubit(CoursesCubit);
  const { courses, currentCourse, images } = cubit.state;
  const rules = useMemo<TeaserPlayerRules>(
    () => ({
      createController: (url) => cubit.getController(url),
      playsWhenReady: () => true,
      follow: (controller) =>
        cubit.subscribe((state) => {
          const playing = controller.value.isPlaying;
          if (state.pause && playing) controller.pause();
          else if (!state.pause && !playing) controller.play();
        }),
      tap: (controller) => (controller.value.isPlaying ? controller.pause() : controller.play()),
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
