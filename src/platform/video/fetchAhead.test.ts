import type { VideoPlayer } from 'expo-video';

class MockPlayer {
  muted = false;
  bufferOptions: unknown = undefined;
  play = jest.fn();
  release = jest.fn();
  constructor(readonly source: unknown) {}
}

/**
 * Jest hoists `jest.mock` above this and lets its factory refer to outer names only when they
 * begin with `mock`.
 */
const mockPlayers: MockPlayer[] = [];

jest.unmock('@/platform/video/fetchAhead');
jest.mock('expo-video', () => ({
  createVideoPlayer: (source: unknown) => {
    const player = new MockPlayer(source);
    mockPlayers.push(player);
    return player as unknown as VideoPlayer;
  },
}));

/**
 * Loads the actual module, past any mock registered for it, while its `expo-video` import still
 * gets the mock above.
 */
const { videoFetchAhead } = jest.requireActual<typeof import('./fetchAhead')>('./fetchAhead');

describe('the phone fetch-ahead', () => {
  beforeEach(() => {
    mockPlayers.length = 0;
  });

  it('loads the start of the address through the disk cache in a muted player it never plays', () => {
    const drop = videoFetchAhead.warm('https://v/teaser.mp4');
    expect(mockPlayers).toHaveLength(1);
    const [player] = mockPlayers;
    expect(player.source).toEqual({ uri: 'https://v/teaser.mp4', useCaching: true });
    expect(player.muted).toBe(true);
    expect(player.bufferOptions).toMatchObject({ preferredForwardBufferDuration: 2 });

    drop();
    // A repeated drop must not release the player twice.
    drop();
    expect(player.release).toHaveBeenCalledTimes(1);
    expect(player.play).not.toHaveBeenCalled();
  });

  it('an absent address makes no player', () => {
    videoFetchAhead.warm('')();
    expect(mockPlayers).toHaveLength(0);
  });
});
