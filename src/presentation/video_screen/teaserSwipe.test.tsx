/*
 * Checks that a teaser player built in the middle of a swipe ignores its holder's pause until the
 * swipe is over. The cubit is paused before the screen is rendered, and the swipe is simulated by
 * a context function that the test controls.
 */
import { act } from '@testing-library/react-native';

import { CoursesCubit } from '@/cubit/courses/CoursesCubit';
import { FakeVideoController } from '@/platform/video/FakeVideoController';
import { renderScreen } from '@test/renderScreen';
import { course, lesson, settle } from '@test/support';
import { World } from '@test/world';

import { TeaserSwipeContext } from './teaserSwipe';
import { VideoPlayerScreen } from './VideoPlayerScreen';

describe('a teaser player made during a swipe', () => {
  it('keeps playing through the pause flag its swipe publishes, and follows it once settled', async () => {
    const world = new World();
    world.repository.courses = [
      course(1, 'free', [lesson(1, { teaserLink: 'http://v.test/1.mp4' })]),
    ];
    const courses = world.cubit(CoursesCubit);
    await courses.getCourses();
    await courses.pauseVideo();
    // The context hands out a function reading this variable, so the player sees its current value
    // whenever it asks.
    let swiping = true;
    FakeVideoController.created.length = 0;
    renderScreen(
      () => (
        <TeaserSwipeContext.Provider value={() => swiping}>
          <VideoPlayerScreen index={0} />
        </TeaserSwipeContext.Provider>
      ),
      { world },
    );
    await act(settle);
    const [controller] = FakeVideoController.created;
    act(() => controller.finishLoading());
    await act(settle);
    expect(controller.value.isPlaying).toBe(true);

    // The swipe's page change publishes while the flag is still set.
    await act(() => courses.pageChanged(1));
    expect(controller.value.isPlaying).toBe(true);

    // Setting the variable re-renders nothing; the player stops on the publication that follows,
    // so the swipe has to end before pauseVideo is called.
    swiping = false;
    await act(() => courses.pauseVideo());
    expect(controller.value.isPlaying).toBe(false);
  });
});
