/*
 * Runs the same queue tests over two components that draw network pictures, a lesson tile and a
 * course card, to show that both take turns for the same slots. A test mounts tiles by place, lets
 * the queue settle with turn, then fires image events, moves the clock or changes the mounted
 * places. What it checks is which images have an address and how many slots the world's queue
 * counts as taken or waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Course } from '@/data/models/Course';
import { courseCard } from '@/presentation/courses/courseLayout';
import { CourseItem } from '@/presentation/courses/widgets/CourseItem';
import { ParallelogramImageContainer } from '@/widgets/parallelogram/ParallelogramImageContainer';
import { useFakeClock } from '@test/fakeTimers';
import { hostNodes } from '@test/paintedShape';
import { renderScreen } from '@test/renderScreen';
import { World } from '@test/world';

import { DRAWN_PICTURE_TIMEOUT_MS } from './useQueuedPicture';

/** One way of drawing a network picture: the element that takes its address and events. */
interface Drawer {
  draw(uri: string, place: number, testID: string): React.ReactElement;
  image(testID: string): ReactTestInstance;
  uriOf(image: ReactTestInstance): string | undefined;
}

const DRAWERS: readonly (readonly [string, Drawer])[] = [
  [
    'a lesson tile picture',
    {
      draw: (uri, place, testID) => (
        <ParallelogramImageContainer
          key={testID}
          testID={testID}
          image={uri}
          place={place}
          width={160}
          height={100}
        />
      ),
      // Gives undefined when the tile holds no image element, which uriOf then reads as a picture
      // still without its address.
      image: (testID) => hostNodes(screen.getByTestId(testID), 'RNSVGImage')[0],
      uriOf: (image) => (image?.props.src as { uri?: string } | undefined)?.uri,
    },
  ],
  [
    'a course card picture',
    {
      draw: (uri, place, testID) => (
        <CourseItem
          key={testID}
          testID={testID}
          card={courseCard(
            new Course({ id: place, name: `Курс ${place}`, icon: uri, lessons: [] }),
          )}
          width={170}
          raised
          place={place}
        />
      ),
      image: (testID) => screen.getByTestId(`${testID}.picture`),
      uriOf: (image) => (image.props.source as { uri?: string } | undefined)?.uri,
    },
  ],
];

const uriAt = (place: number) => `http://pictures.test/${place}.png`;

describe.each(DRAWERS)('%s', (_, drawer) => {
  const clock = useFakeClock();
  let world: World;
  let setShown: (places: readonly number[]) => void = () => undefined;

  // Tiles at the given places, mounted and unmounted as a list's window moves.
  function Tiles({ first }: { first: readonly number[] }) {
    const [places, setPlaces] = useState(first);
    // Hands the state setter out to move, so a test can change the mounted places from outside the
    // tree. Tiles are keyed by test ID: one that stays keeps its hook state and its slot, and only
    // those left out unmount.
    setShown = setPlaces;
    return <View>{places.map((place) => drawer.draw(uriAt(place), place, `tile${place}`))}</View>;
  }

  /** Lets the queue hand out its slots: its turns run on the app's clock and on promises. */
  async function turn(): Promise<void> {
    // Granting a slot can take several timers and promises one after another, so one flush may
    // stop halfway. Advancing by 0 fires only what is already due and never eats into the picture
    // time-out.
    for (let round = 0; round < 5; round += 1) {
      clock.advance(0);
      await act(async () => undefined);
    }
  }

  async function show(places: readonly number[]): Promise<void> {
    // Addresses already drawn are remembered per queue, so a new world keeps one test's loaded
    // pictures from drawing at once in the next.
    world = new World();
    renderScreen(() => <Tiles first={places} />, { world });
    await turn();
  }

  async function move(places: readonly number[]): Promise<void> {
    act(() => setShown(places));
    await turn();
  }

  const uriOf = (place: number) => drawer.uriOf(drawer.image(`tile${place}`));
  /** The places whose pictures have their address, lowest first. */
  const drawing = (places: readonly number[]) =>
    places.filter((place) => uriOf(place) !== undefined);

  async function settleTile(place: number, event: 'load' | 'error'): Promise<void> {
    fireEvent(drawer.image(`tile${place}`), event);
    await turn();
  }

  const all = Array.from({ length: 12 }, (_, place) => place);
  // Mounted out of order, as rows come and go: the queue still starts from the first tile.
  const shuffled = [5, 0, 11, 3, 8, 1, 10, 6, 2, 9, 4, 7];

  it('draws four at once, the first tiles first', async () => {
    await show(shuffled);

    expect(drawing(all)).toEqual([0, 1, 2, 3]);
    expect(world.pictureQueue.inFlight).toBe(4);
    expect(world.pictureQueue.queued).toBe(8);
  });

  it.each([
    ['loads', 'load'],
    ['fails', 'error'],
  ] as const)('gives the slot to the next tile when a picture %s', async (__, event) => {
    await show(shuffled);

    await settleTile(2, event);

    // Five pictures have an address though only four slots are taken: place 2 gave its slot to
    // place 4 but keeps its own address.
    expect(drawing(all)).toEqual([0, 1, 2, 3, 4]);
    expect(world.pictureQueue.inFlight).toBe(4);
  });

  it('gives the slot back after the time-out when no event comes, keeping the address', async () => {
    await show(shuffled);

    // The four pictures got their slots at the same clock reading, so one millisecond short of the
    // time-out none is released, and at the time-out all four are, which lets places 4 to 7 start
    // together.
    clock.advance(DRAWN_PICTURE_TIMEOUT_MS - 1);
    await turn();
    expect(drawing(all)).toEqual([0, 1, 2, 3]);
    clock.advance(1);
    await turn();

    expect(drawing(all)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('frees the slot of a tile that leaves the list and drops the waiting ones that leave', async () => {
    await show(all);

    // Place 1 holds a slot and place 6 is waiting. Of the eight waiting tiles, 6 is dropped and 4
    // moves into the freed slot, which leaves six.
    await move(all.filter((place) => place !== 1 && place !== 6));

    expect(drawing(all.filter((place) => place !== 1 && place !== 6))).toEqual([0, 2, 3, 4]);
    expect(world.pictureQueue.inFlight).toBe(4);
    expect(world.pictureQueue.queued).toBe(6);
  });

  it('loses no tile: each gets its picture as the others load or fail', async () => {
    await show(shuffled);

    // Going upwards matters: the lowest waiting place is granted first, so each tile has its
    // address by the time its event is fired. Places 0, 3, 6 and 9 fail and the rest load.
    for (const place of all) await settleTile(place, place % 3 === 0 ? 'error' : 'load');

    expect(drawing(all)).toEqual(all);
    expect(world.pictureQueue.inFlight).toBe(0);
    expect(world.pictureQueue.queued).toBe(0);
  });

  it('draws a picture loaded once at once when its tile comes back, even with every slot taken', async () => {
    await show([0]);
    await settleTile(0, 'load');
    // Unmounting tile 0 throws away its hook state, so its later address can come only from the
    // set of drawn pictures kept for the queue. Places 1 to 4 then fill the four slots, and tile 0
    // draws without taking a fifth.
    await move([]);
    await move([1, 2, 3, 4]);

    await move([1, 2, 3, 4, 0]);

    expect(drawing([0, 1, 2, 3, 4])).toEqual([0, 1, 2, 3, 4]);
    expect(world.pictureQueue.inFlight).toBe(4);
    expect(world.pictureQueue.queued).toBe(0);
  });

  it('queues again a picture that failed, when its tile comes back', async () => {
    await show([0, 1, 2, 3]);
    await settleTile(0, 'error');
    await move([1, 2, 3]);

    // A failed address is not remembered as drawn, so tile 0 has to wait for a slot again. Places
    // 1 to 3 hold three of the four; 0 gets the last one ahead of 5, although 5 comes earlier in
    // the list, because the lower place goes first.
    await move([1, 2, 3, 5, 0]);

    expect(drawing([0, 1, 2, 3, 5])).toEqual([0, 1, 2, 3]);
    expect(world.pictureQueue.queued).toBe(1);
  });
});

describe('a picture without an address', () => {
  it('never takes a slot', () => {
    const world = new World();
    renderScreen(
      () => (
        <View>
          <ParallelogramImageContainer testID="empty" image="" width={160} height={100} />
          <CourseItem
            testID="card"
            card={courseCard(new Course({ id: 1, lessons: [] }))}
            width={170}
            raised
          />
        </View>
      ),
      { world },
    );

    expect(hostNodes(screen.getByTestId('empty'), 'RNSVGImage')).toHaveLength(0);
    expect(screen.getByTestId('card.stars')).toBeOnTheScreen();
    // The sum covers both ways a picture could show up in the queue, holding a slot or waiting for
    // one.
    expect(world.pictureQueue.inFlight + world.pictureQueue.queued).toBe(0);
  });
});
