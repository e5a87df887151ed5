import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { useCubit } from '@/cubit/CubitProvider';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import type { FeedStackParamList } from '@/presentation/navigation';

import { CustomVideoScreen } from './CustomVideoScreen';

/**
 * The course feed of the course in the route, decided once when the page is built: a feed
 * taken down at that moment stays empty until the page is built again.
 */
export function CustomVideoNavigation() {
  const { courseId } = useRoute<RouteProp<FeedStackParamList, 'courseVideo'>>().params;
  const feed = useCubit(FeedCubit);
  const [shown] = useState(() => {
    const state = feed.state;
    if (state.courseVideoClosed) return undefined;
    const course = state.courses?.find((entry) => entry.id === courseId);
    return course === undefined
      ? undefined
      : { course, startIndex: state.courseVideoIndex, images: state.images };
  });
  return shown === undefined ? null : <CustomVideoScreen {...shown} />;
}
