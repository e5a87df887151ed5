import { useCubitState } from '@/cubit/CubitProvider';
import { CoursesCubit } from '@/cubit/courses/CoursesCubit';

import { VideoScreen } from './VideoScreen';

/** The school tab's teaser player, gone while the holder has it taken down. */
export function VideoNavigation() {
  const { closeVideo } = useCubitState(CoursesCubit);
  return closeVideo ? null : <VideoScreen />;
}
