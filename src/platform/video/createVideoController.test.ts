/*
 * Tests the phone controller against a mock of expo-video's player. Each created player lands in
 * `mockPlayers`, through which a test emits the events a real player would send and reads back
 * what the controller did to it. The mock has to be registered before the controller module loads,
 * so that module is required afterwards and not imported at the top.
 */
import type { VideoPlayer } from 'expo-video';

type Handler = (payload: never) => void;

class MockPlayer {
  readonly handlers = new Map<string, Handler>();
  status = 'loading';
  duration = 0;
  currentTime = 0;
  loop = false;
  timeUpdateEventInterval = 0;
  play = jest.fn();
  pause = jest.fn();
  release = jest.fn();

  constructor(readonly source: unknown) {}

  /**
   * Holds one handler per event name: a second one for the same name would replace the first.
   */
  addListener(name: string, handler: Handler) {
    this.handlers.set(name, handler);
    return { remove: () => this.handlers.delete(name) };
  }

  emit(name: string, payload: unknown) {
    // An event without a handler is dropped silently, so a test that emits a wrong name fails only
    // at its later expectations.
    (this.handlers.get(name) as ((value: unknown) => void) | undefined)?.(payload);
  }
}

/**
 * The 'mock' prefix matters: Jest lifts `jest.mock` above the other code and lets its factory
 * refer to outside variables only when they are named this way.
 */
const mockPlayers: MockPlayer[] = [];

// Lifts a mock registered for this path, as the real controller is what these tests need.
jest.unmock('@/platform/video/createVideoController');
jest.mock('expo-video', () => ({
  createVideoPlayer: (source: unknown) => {
    const player = new MockPlayer(source);
    mockPlayers.push(player);
    return player as unknown as VideoPlayer;
  },
}));

// Imported after the mocks above are in place.
const { createVideoController } =
  jest.requireActual<typeof import('./createVideoController')>('./createVideoController');

describe('the phone video controller', () => {
  beforeEach(() => {
    // Emptied in place, so the factory goes on pushing to the same array and index 0 is the
    // current test's player.
    mockPlayers.length = 0;
  });

  it('opens the address with the extra headers and is ready when the player is', async () => {
    const controller = createVideoController('https://v/lesson.mp4', { Referer: 'ABC' });
    // The player exists as soon as the controller is created, before `initialize` is called.
    const player = mockPlayers[0];
    expect(player.source).toEqual({
      uri: 'https://v/lesson.mp4',
      headers: { Referer: 'ABC' },
      useCaching: true,
    });

    const ready = controller.initialize();
    // Loading reports the length and picture size, then the status change makes the player ready;
    // `ready` is awaited only after both.
    player.emit('sourceLoad', {
      duration: 30,
      availableVideoTracks: [{ size: { width: 1280, height: 720 } }],
    });
    player.emit('statusChange', { status: 'readyToPlay' });
    await ready;

    expect(controller.value).toMatchObject({ isInitialized: true, duration: 30 });
    // 1280 / 720 is about 1.778, the same shape as 16 / 9; a close match avoids depending on
    // rounding.
    expect(controller.value.aspectRatio).toBeCloseTo(16 / 9);
  });

  it('rejects initialise on a player error and reports playing and time', async () => {
    const controller = createVideoController('https://v/broken.mp4', {});
    const player = mockPlayers[0];
    const ready = controller.initialize();
    player.emit('playingChange', { isPlaying: true });
    // The time event carries no duration, so the 8 expected below has to be read from the player
    // itself.
    player.duration = 8;
    player.emit('timeUpdate', { currentTime: 2.5 });
    expect(controller.value).toMatchObject({ isPlaying: true, position: 2.5, duration: 8 });

    // `ready` is still pending at this point, since playing and time events do not settle it.
    player.emit('statusChange', { status: 'error' });
    await expect(ready).rejects.toThrow('Video could not be loaded');
  });

  it('seeks, loops and releases the player once, ignoring calls after dispose', () => {
    const controller = createVideoController('https://v/t.mp4', {});
    const player = mockPlayers[0];
    controller.seekTo(12);
    controller.setLooping(true);
    expect(player.currentTime).toBe(12);
    expect(player.loop).toBe(true);

    controller.dispose();
    // The second dispose must not release the player again, and the `play` after it must not reach
    // a released player.
    controller.dispose();
    controller.play();
    expect(player.release).toHaveBeenCalledTimes(1);
    expect(player.play).not.toHaveBeenCalled();
    // The mock deletes a handler when its subscription is removed, so zero means that no
    // subscription outlives the controller.
    expect(player.handlers.size).toBe(0);
  });
});
