/*
 * Runs the hooks of useVideoController inside small components, with FakeVideoController in place
 * of a real player. The components create the controller through the hook. The tests then fetch
 * that same object from the static list FakeVideoController.created and drive loading, failure and
 * value changes by hand. What the hooks did is read from the rendered text, the fake's own flags,
 * the wake locks held and a render counter.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PlatformProvider } from '@/platform/PlatformServices';
import { FakeVideoController } from '@/platform/video/FakeVideoController';

import { World } from '@test/world';

import { useVideoController, useVideoField, useVideoValue } from './useVideoController';

function Player({ onReady }: { onReady?: () => void }) {
  const { controller, status } = useVideoController(
    () => new FakeVideoController('http://media.test/teaser.mp4', {}),
    onReady,
  );
  const value = useVideoValue(controller);
  return <Text testID="player">{`${status} ${value.position}`}</Text>;
}

function setUp(onReady?: () => void) {
  const world = new World();
  // The list is static and outlives a test, so it is emptied before rendering; index 0 is then the
  // controller this render makes.
  FakeVideoController.created = [];
  const view = render(
    <PlatformProvider value={world.platform}>
      <Player onReady={onReady} />
    </PlatformProvider>,
  );
  // The controller is looked up at each call, not captured here: after a second setUp, the first
  // result's controller() would return the second one.
  return { world, view, controller: () => FakeVideoController.created[0] };
}

describe('useVideoController', () => {
  it('makes one controller, holds the wake lock while it lives, and disposes it on the way out', async () => {
    const { world, view, controller } = setUp();
    // An empty async act lets pending effects and promises settle; the video itself keeps loading
    // until finishLoading or fail is called.
    await act(async () => undefined);
    expect(FakeVideoController.created).toHaveLength(1);
    expect(controller().loadingStarted).toBe(true);
    expect(world.platform.wakeLock.held.size).toBe(1);

    view.unmount();
    await act(async () => undefined);
    expect(controller().isDisposed).toBe(true);
    expect(world.platform.wakeLock.held.size).toBe(0);
  });

  it('tells loading, ready and the position as the video changes', async () => {
    const onReady = jest.fn();
    const { controller } = setUp(onReady);
    await act(async () => undefined);
    expect(screen.getByTestId('player')).toHaveTextContent('loading 0');
    await act(async () => controller().finishLoading());
    expect(screen.getByTestId('player')).toHaveTextContent('ready 0');
    expect(onReady).toHaveBeenCalledTimes(1);
    act(() => controller().set({ position: 4 }));
    expect(screen.getByTestId('player')).toHaveTextContent('ready 4');
  });

  it('tells a failure, and does not call back a component that has gone', async () => {
    const onReady = jest.fn();
    const first = setUp(onReady);
    await act(async () => first.controller().fail());
    expect(screen.getByTestId('player')).toHaveTextContent('failed 0');
    first.view.unmount();

    const second = setUp(onReady);
    await act(async () => undefined);
    second.view.unmount();
    // Loading ends after the unmount, whose cleanup has already cleared the hook's mounted flag,
    // so the success handler returns before onReady.
    await act(async () => second.controller().finishLoading());
    expect(onReady).not.toHaveBeenCalled();
  });
});

describe('useVideoField', () => {
  const built = jest.fn();
  function PlayingBadge() {
    const { controller } = useVideoController(
      () => new FakeVideoController('http://media.test/teaser.mp4', {}),
    );
    // Called in the render body, so the mock's call count is the number of renders.
    built();
    return <Text testID="badge">{useVideoField(controller, 'isPlaying') ? 'on' : 'off'}</Text>;
  }

  it('rebuilds only when its own field changes, not at every position the video reports', async () => {
    const world = new World();
    FakeVideoController.created = [];
    render(
      <PlatformProvider value={world.platform}>
        <PlayingBadge />
      </PlatformProvider>,
    );
    const controller = FakeVideoController.created[0];
    await act(async () => controller.finishLoading());
    // Taken after loading has ended, because the change of status to ready renders the component
    // too and would spoil the count.
    const before = built.mock.calls.length;
    // Each position notifies the subscriber, but the isPlaying snapshot stays equal, so React
    // skips the render.
    act(() => [1, 2, 3].forEach((position) => controller.set({ position })));
    expect(built).toHaveBeenCalledTimes(before);
    act(() => controller.set({ isPlaying: true }));
    expect(screen.getByTestId('badge')).toHaveTextContent('on');
    expect(built).toHaveBeenCalledTimes(before + 1);
  });
});
