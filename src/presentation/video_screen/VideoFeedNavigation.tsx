import { useCubitState } from '@/cubit/CubitProvider';
import { FeedCubit } from '@/cubit/feed/FeedCubit';

import { FeedVideoScreen } from './FeedVideoScreen';

/** The feed tab's first page: the teaser feed, gone while the holder has it taken down. */
export function VideoFeedNavigation() {
  const { feedVideoClosed } = useCubitState(FeedCubit);
  return feedVideoClosed ? null : <FeedVideoScreen />;
}
