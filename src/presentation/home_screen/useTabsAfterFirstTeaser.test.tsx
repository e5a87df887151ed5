/*
 * Checks `useTabsAfterFirstTeaser` through a small component that asks the hook for its decision
 * at each render and notes beside it what the fetch-ahead had been asked by then. The course
 * list's answer is controlled per test: handed over by hand, never given, or in the feed before
 * rendering. The recorded entries prove the order of warming and building, while the log at the
 * end shows whether a warmed video was dropped again.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useCubit } from '@/cubit/CubitProvider';
import { FeedCubit } from '@/cubit/feed/FeedCubit';
import type { Course } from '@/data/models/Course';
import { renderScreen } from '@test/renderScreen';
import { course, deferred, lesson } from '@test/support';
import { World } from '@test/world';

import { useTabsAfterFirstTeaser } from './useTabsAfterFirstTeaser';

const url = (id: number) => `http://v.test/teaser${id}.mp4`;
const list = () => [course(1, 'free', [lesson(1, { teaserLink: url(1) })])];

/** What the home screen decides, and what the feed's fetch-ahead was asked at each build. */
function probe(hold: boolean, world: World, seen: string[]) {
  // The log is joined to text during the render, so an entry keeps what had been asked at that
  // moment and later warms or drops do not change it.
  return function Probe() {
    const built = useTabsAfterFirstTeaser(useCubit(FeedCubit), hold);
    seen.push(
      `${built ? 'built' : 'held'} after [${world.platform.videoFetchAhead.log.join(', ')}]`,
    );
    return <Text testID="probe">{built ? 'built' : 'held'}</Text>;
  };
}

describe('useTabsAfterFirstTeaser', () => {
  it('from a launch: holds the tabs until the first teaser is loading, then lets it go', async () => {
    const world = new World({ firstRunDone: true });
    const answer = deferred<Course[]>();
    world.repository.answer('getPublicCourses', () => answer.promise);
    const seen: string[] = [];
    renderScreen(probe(true, world, seen), { world });
    expect(screen.getByTestId('probe')).toHaveTextContent('held');

    await act(async () => answer.resolve(list()));
    expect(await screen.findByText('built')).toBeOnTheScreen();
    // The tabs' first build comes after the video was asked for, never before.
    expect(seen.find((entry) => entry.startsWith('built'))).toBe(`built after [warm ${url(1)}]`);
    // Nothing took the video over here, so it goes once the tabs are there.
    expect(world.platform.videoFetchAhead.log).toEqual([`warm ${url(1)}`, `drop ${url(1)}`]);
  });

  it('from a launch whose list does not come: builds the tabs all the same, warming nothing', async () => {
    const world = new World({ firstRunDone: true });
    // This promise never settles, so only the hook's time limit of 50 ms can lead to the build.
    world.repository.answer('getPublicCourses', () => new Promise(() => undefined));
    renderScreen(probe(true, world, []), { world });
    expect(screen.getByTestId('probe')).toHaveTextContent('held');
    expect(await screen.findByText('built')).toBeOnTheScreen();
    expect(world.platform.videoFetchAhead.log).toEqual([]);
  });

  it.each([
    ['not from a launch', false, false],
    ['from a launch, with the feed drawn already', true, true],
  ])('%s: builds the tabs at once', async (_name, hold, drawnBefore) => {
    const world = new World({ firstRunDone: true });
    world.repository.courses = list();
    if (drawnBefore) await world.cubit(FeedCubit).getCourse();
    const seen: string[] = [];
    renderScreen(probe(hold, world, seen), { world });
    // The first entry is the first render; a single render spent holding would put "held" here and
    // fail.
    expect(seen[0]).toBe('built after []');
    expect(world.platform.videoFetchAhead.log).toEqual([]);
  });
});
