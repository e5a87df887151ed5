import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useCubit } from '@/cubit/CubitProvider';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import type { Lesson } from '@/data/models/Lesson';
import type { CellSize } from '@/presentation/courses/courseLayout';
import { FeedCourseTracker } from '@/presentation/courses/feedCourse';
import { FeedGridItem } from '@/presentation/courses/widgets/FeedGridItem';
import { LessonGridPage } from '@/presentation/courses/widgets/LessonGridPage';
import type { FeedStackParamList } from '@/presentation/navigation';

/** Navigation actions that mean the user went back from this page. */
const LEAVING_ACTIONS = new Set(['GO_BACK', 'POP']);

/** The feed tab's lessons of the course whose teaser was playing. */
export function FeedGridViewScreen() {
  const { courseId } = useRoute<RouteProp<FeedStackParamList, 'feedGrid'>>().params;
  const navigation = useNavigation<NativeStackNavigationProp<FeedStackParamList>>();
  const feed = useCubit(FeedCubit);
  const [tracker] = useState(() => new FeedCourseTracker(feed, courseId));
  const { state, position } = useSyncExternalStore(tracker.subscribe, tracker.getSnapshot);

  // Back button, system back and the swipe all arrive here as a going-back action; a jump to
  // the top of the tab's stack (the bar's second tap) is not the user leaving the grid.
  const left = useRef(false);
  const afterCourseFeed = useRef<(() => void) | null>(null);
  const courseFeedClosed = useCallback(() => {
    const after = afterCourseFeed.current;
    afterCourseFeed.current = null;
    after?.();
  }, []);
  useFocusEffect(courseFeedClosed);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Taken away with the course feed still over it: that page has closed too.
        courseFeedClosed();
        if (left.current || !LEAVING_ACTIONS.has(event.data.action.type)) return;
        left.current = true;
        void feed.playVideo();
        void feed.changeFeedStateToFeed();
      }),
    [navigation, feed, courseFeedClosed],
  );

  const leave = useCallback(() => {
    if (left.current || !navigation.canGoBack()) return;
    navigation.goBack();
  }, [navigation]);

  const openCourseFeed = useCallback((afterClose: () => void) => {
    if (afterCourseFeed.current !== null) return false;
    afterCourseFeed.current = afterClose;
    return true;
  }, []);

  const refresh = useCallback(async () => {
    // The indicator stops at once; the grid follows when the reload is published.
    void feed.refreshFeed();
  }, [feed]);

  const renderTile = useCallback(
    (lesson: Lesson, index: number, _: unknown, screen: CellSize) => (
      <FeedGridItem
        key={index}
        lesson={lesson}
        position={index}
        courseId={courseId}
        screen={screen}
        openCourseFeed={openCourseFeed}
      />
    ),
    [courseId, openCourseFeed],
  );

  const page = (
    <LessonGridPage
      testID="feedGridViewScreen"
      course={position >= 0 ? state.courses?.[position] : undefined}
      onRefresh={refresh}
      onBack={leave}
      renderTile={renderTile}
    />
  );
  // Only iOS leaves the grid by a rightward swipe over it.
  return Platform.OS === 'ios' ? <RightSwipe onSwipe={leave}>{page}</RightSwipe> : page;
}

/** A horizontal drag over the content that ends moving right. */
function RightSwipe({ onSwipe, children }: { onSwipe: () => void; children: ReactNode }) {
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activeOffsetX([-20, 20])
        .failOffsetY([-20, 20])
        .onEnd((event) => {
          if (event.velocityX > 0) onSwipe();
        })
        .withTestId('feedGridSwipe'),
    [onSwipe],
  );
  return (
    <GestureDetector gesture={swipe}>
      <View style={styles.fill}>{children}</View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
