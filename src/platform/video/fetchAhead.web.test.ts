/*
 * Checks the browser fetch-ahead by recording every video element created while it runs, since
 * `warm` returns only a drop function. Playback and loading are stubbed on the prototype, so the
 * tests can count calls on elements they did not create.
 */
import { videoFetchAhead } from './fetchAhead.web';

describe('the browser fetch-ahead', () => {
  let made: HTMLVideoElement[];
  let play: jest.SpyInstance;
  let load: jest.SpyInstance;

  beforeEach(() => {
    made = [];
    // Keeps the real method, bound to the document, for the mock to call.
    const create = document.createElement.bind(document);
    jest.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const element = create(tag);
      if (element instanceof HTMLVideoElement) made.push(element);
      return element;
    });
    play = jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    load = jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('preloads the address in a muted element that is never attached nor played', () => {
    videoFetchAhead.warm('http://media.test/teaser-2.mp4');
    expect(made).toHaveLength(1);
    const [video] = made;
    expect(video.src).toBe('http://media.test/teaser-2.mp4');
    expect(video.preload).toBe('auto');
    expect(video.muted).toBe(true);
    expect(video.autoplay).toBe(false);
    expect(video.isConnected).toBe(false);
    expect(play).not.toHaveBeenCalled();
  });

  it('dropping empties the element once, which ends its request', () => {
    const drop = videoFetchAhead.warm('http://media.test/teaser-3.mp4');
    drop();
    drop();
    expect(made[0].hasAttribute('src')).toBe(false);
    // Only dropping calls `load`; warming just sets `src`. One call after two drops shows that the
    // second did nothing.
    expect(load).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();
  });

  it('an absent address fetches nothing', () => {
    // The returned function is called too, to show that it is harmless when nothing was made.
    videoFetchAhead.warm('')();
    expect(made).toHaveLength(0);
  });
});
