/*
 * Checks which teaser addresses are fetched ahead, and when they are held and let go. The choice
 * of addresses is tested as a plain function; the other tests render the feed screen over a fake
 * world and read the fetch-ahead's log of warms and drops. The fake player's loading is finished
 * by hand, and that step matters: neighbours are warmed after a teaser starts, so a test that
 * skips it sees none of them.
 */
import { act, screen } from '@testing-library/react-native';

import { FeedCubit } from '@/cubit/feed/FeedCubit';
import type { Course } from '@/data/models/Course';
import type { Lesson } from '@/data/models/Lesson';
import { FakeVideoController } from '@/platform/video/FakeVideoController';
import { dragPager, finishSnap } from '@test/pagerGestures';
import { renderScreen } from '@test/renderScreen';
import { course, deferred, lesson, settle } from '@test/support';
import { Landscape, liveControllers, onlyLiveController } from '@test/teaserScreens';
import { World } from '@test/world';

import { FeedCourseButton } from './FeedCourseButton';
import { fetchAheadUrls } from './teaserFetchAhead';
import { VideoFeedNavigation } from './VideoFeedNavigation';

// Counted, to see which builds of the pages a teaser's start causes.
jest.mock('./FeedCourseButton', () => {
  // The mock wraps the real component, so the pages still render its content while the calls are
  // counted.
  const actual = jest.requireActual<typeof import('./FeedCourseButton')>('./FeedCourseButton');
  return { FeedCourseButton: jest.fn(actual.FeedCourseButton) };
});

const url = (id: number) => `http://v.test/teaser${id}.mp4`;
const teaser = (id: number) => lesson(id, { teaserLink: url(id) });
/**
 * Ids start at 1 and pages at 0, so page 3 of five shows url(4), with url(5) after it and url(3)
 * before it.
 */
const teasers = (count: number) => Array.from({ length: count }, (_, i) => teaser(i + 1));

describe('fetchAheadUrls', () => {
  const lessons = teasers(5);
  // Positions wrap by the lesson count: page 12 of 5 has the neighbours 13 and 11, at positions 3
  // and 1, hence url(4) and url(2). Page 0 has no previous page, because a negative neighbour is
  // skipped before any wrapping.
  it.each<[string, number, Lesson[], string[]]>([
    ['the first page has only a next page', 0, lessons, [url(2)]],
    ['a middle page: the next, then the previous', 3, lessons, [url(5), url(3)]],
    ['past the last lesson the next page wraps to the first', 4, lessons, [url(1), url(4)]],
    ['a page far out shows the lessons at its position', 12, lessons, [url(4), url(2)]],
    ['one lesson: every neighbour is the playing teaser', 3, teasers(1), []],
    ['two lessons: both neighbours are the other one, fetched once', 1, teasers(2), [url(1)]],
    ['a neighbour without a teaser is skipped', 1, [teaser(1), teaser(2), lesson(3)], [url(1)]],
    [
      'a neighbour sharing the playing address is not fetched again',
      1,
      [teaser(1), teaser(2), lesson(3, { teaserLink: url(2) })],
      [url(1)],
    ],
    ['no lessons', 0, [], []],
  ])('%s', (_, page, list, expected) => {
    expect(fetchAheadUrls(page, list)).toEqual(expected);
  });
});

describe('the teaser pager fetches its neighbours ahead', () => {
  async function openFeed(count: number, page: number) {
    const world = new World();
    world.repository.courses = [course(20, 'free', teasers(count))];
    const feed = world.cubit(FeedCubit);
    await settle();
    await feed.feedPageChanged(page);
    // The list is shared between tests, so it is emptied before rendering; what it holds
    // afterwards was made for this screen.
    FakeVideoController.created.length = 0;
    renderScreen(VideoFeedNavigation, { world, routes: { feedHorizontalVideo: Landscape } });
    return { world, feed, ahead: world.platform.videoFetchAhead };
  }

  // Ends the fake loading, then settles inside act so that the effects following the start, the
  // warms among them, have run before the test reads anything.
  async function play(controller: FakeVideoController) {
    act(() => controller.finishLoading());
    await act(settle);
  }

  it('only once the playing teaser has started, then the next and previous pages', async () => {
    const { ahead } = await openFeed(5, 3);
    const player = onlyLiveController();
    // The playing video comes first: nothing is fetched ahead while it loads.
    expect(ahead.heldUrls()).toEqual([]);
    await play(player);
    expect(player.value.isPlaying).toBe(true);
    // The held list is expected in address order although url(5) is warmed first; the order of the
    // warms shows in the log instead.
    expect(ahead.heldUrls()).toEqual([url(3), url(5)]);
    // Fetching ahead makes no player and plays nothing.
    expect(liveControllers()).toEqual([player]);
  });

  it('builds only the page on screen until its teaser starts, then each page around it once', async () => {
    const { ahead } = await openFeed(5, 3);
    const pageBuilds = () => jest.mocked(FeedCourseButton).mock.calls.length;
    const before = pageBuilds();
    // A baseline of 0 would mean that the counter does not see the page on screen, and the
    // comparison below would prove little.
    expect(before).toBeGreaterThan(0);
    const neighbours = () =>
      [2, 4].map((page) =>
        screen.queryByTestId(`pagerPage.${page}`, { includeHiddenElements: true }),
      );
    expect(neighbours()).toEqual([null, null]);
    await play(onlyLiveController());
    expect(ahead.heldUrls()).toEqual([url(3), url(5)]);
    expect(neighbours()).not.toContain(null);
    // The two new pages are the only builds: the page whose teaser started stays as it was.
    expect(pageBuilds()).toBe(before + 2);
  });

  it('keeps the warmed neighbours through a swipe until the new page plays, then moves on', async () => {
    const { ahead } = await openFeed(5, 3);
    await play(onlyLiveController());

    dragPager(600);
    await finishSnap();
    const next = onlyLiveController();
    expect(next.url).toBe(url(5));
    // The player made for page 4 still finds its bytes held while it loads.
    expect(ahead.heldUrls()).toEqual([url(3), url(5)]);

    await play(next);
    // Page 4 shows the last of five lessons, so its next page wraps to url(1) and its previous one
    // is url(4).
    expect(ahead.heldUrls()).toEqual([url(1), url(4)]);
    // The drops precede the new warms because the effect first lets go of the addresses that are
    // no longer wanted, in the order they were added, and then warms the missing ones.
    expect(ahead.log).toEqual([
      `warm ${url(5)}`,
      `warm ${url(3)}`,
      `drop ${url(5)}`,
      `drop ${url(3)}`,
      `warm ${url(1)}`,
      `warm ${url(4)}`,
    ]);
  });

  it('leaves a neighbour that stays one alone', async () => {
    // Three teasers: from page 1 the previous page's teaser is also the one after page 2.
    const { ahead } = await openFeed(3, 1);
    await play(onlyLiveController());
    expect(ahead.heldUrls()).toEqual([url(1), url(3)]);

    dragPager(600);
    await finishSnap();
    await play(onlyLiveController());
    expect(ahead.heldUrls()).toEqual([url(1), url(2)]);
    // url(1) is warmed once and not dropped: it is the previous page's teaser on page 1 and, by
    // wrapping, the next page's on page 2.
    expect(ahead.log).toEqual([
      `warm ${url(3)}`,
      `warm ${url(1)}`,
      `drop ${url(3)}`,
      `warm ${url(2)}`,
    ]);
  });

  it('drops everything it holds when the screen is taken down', async () => {
    const { feed, ahead } = await openFeed(5, 3);
    await play(onlyLiveController());
    await act(() => feed.changeTabPause());
    expect(liveControllers()).toHaveLength(0);
    expect(ahead.heldUrls()).toEqual([]);
    // Two neighbours were held, so two drops mean that neither was released twice.
    expect(ahead.log.filter((entry) => entry.startsWith('drop'))).toHaveLength(2);
  });

  it('a feed that arrives while the screen waits starts its first teaser before the pager is built', async () => {
    const world = new World();
    const list = deferred<Course[]>();
    world.repository.answer('getPublicCourses', () => list.promise);
    const ahead = world.platform.videoFetchAhead;
    const playersAtWarm: number[] = [];
    // Bound before the spy replaces the method: calling ahead.warm from inside the mock would call
    // the mock again without end.
    const warm = ahead.warm.bind(ahead);
    jest.spyOn(ahead, 'warm').mockImplementation((address) => {
      playersAtWarm.push(FakeVideoController.created.length);
      return warm(address);
    });
    FakeVideoController.created.length = 0;
    renderScreen(VideoFeedNavigation, { world, routes: { feedHorizontalVideo: Landscape } });
    await act(settle);
    // The course list is still pending, so there is no opening teaser to warm yet.
    expect(ahead.log).toEqual([]);

    await act(async () => list.resolve([course(20, 'free', teasers(3))]));
    await act(settle);
    // Warmed at the arrival, before any player existed; the player made with the pager has
    // the same address, and the warm is let go once the pager is there.
    expect(playersAtWarm).toEqual([0]);
    expect(onlyLiveController().url).toBe(url(1));
    // No neighbour shows up here because this player's loading is never finished, so its teaser
    // has not started.
    expect(ahead.log).toEqual([`warm ${url(1)}`, `drop ${url(1)}`]);
  });
});
