/*
 * Tests the browser controller against jsdom video elements, which load nothing: the tests set the
 * media properties by hand and dispatch the events a browser would send. The first group covers a
 * controller that creates its own element. The second first warms an address through the
 * fetch-ahead, then checks when a controller takes that element over and when it starts afresh.
 * Both go through the same module-level pool of warmed elements, so the second group drops what it
 * warmed after each test.
 */
import { HtmlVideoController } from './createVideoController.web';
import { videoFetchAhead } from './fetchAhead.web';

/**
 * Builds a controller on a fresh element, since nothing is warmed for this address, and gives it a
 * 360 by 640 picture lasting 12.5 seconds.
 */
function controller() {
  const video = new HtmlVideoController('http://media.test/teaser.mp4', { Referer: 'X' });
  const element = video.element;
  // These are read-only getters on the prototype, so own properties on the element have to shadow
  // them.
  Object.defineProperty(element, 'videoWidth', { value: 360, configurable: true });
  Object.defineProperty(element, 'videoHeight', { value: 640, configurable: true });
  Object.defineProperty(element, 'duration', { value: 12.5, configurable: true });
  // jsdom does not implement `load` and `pause`; initialising and disposing call them.
  jest.spyOn(element, 'load').mockImplementation(() => undefined);
  jest.spyOn(element, 'pause').mockImplementation(() => undefined);
  return { video, element };
}

const fire = (element: HTMLVideoElement, name: string) => element.dispatchEvent(new Event(name));

describe('HtmlVideoController', () => {
  it('loads on initialise and resolves once the browser can play, with size and duration', async () => {
    const { video, element } = controller();
    const changes = jest.fn();
    video.addListener(changes);

    const ready = video.initialize();
    expect(element.src).toBe('http://media.test/teaser.mp4');
    fire(element, 'canplay');
    await ready;

    expect(video.value).toMatchObject({ isInitialized: true, duration: 12.5 });
    expect(video.value.aspectRatio).toBeCloseTo(360 / 640);
    expect(changes).toHaveBeenCalled();
    // A second call after success resolves without another `canplay`.
    await expect(video.initialize()).resolves.toBeUndefined();
  });

  it('rejects initialise when the video cannot be loaded', async () => {
    const { video, element } = controller();
    const ready = video.initialize();
    fire(element, 'error');
    await expect(ready).rejects.toThrow('Video could not be loaded');
    expect(video.value.hasError).toBe(true);
  });

  it('follows playing, pausing and time from the element', () => {
    const { video, element } = controller();
    fire(element, 'playing');
    expect(video.value.isPlaying).toBe(true);
    Object.defineProperty(element, 'currentTime', { value: 3.2, configurable: true });
    fire(element, 'timeupdate');
    expect(video.value.position).toBe(3.2);
    fire(element, 'pause');
    expect(video.value.isPlaying).toBe(false);
  });

  it('falls back to muted playback when the browser refuses sound without a gesture', async () => {
    const { video, element } = controller();
    const play = jest
      .spyOn(element, 'play')
      .mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'))
      .mockResolvedValueOnce(undefined);
    // The first attempt is refused with `NotAllowedError`, so the controller mutes the element and
    // tries once more.
    video.play();
    // A zero timeout runs after the pending promise callbacks, so the rejection has been handled
    // and the second `play` made.
    await new Promise((resume) => setTimeout(resume, 0));
    expect(play).toHaveBeenCalledTimes(2);
    expect(element.muted).toBe(true);
  });

  it('after dispose rejects a pending initialise, ignores events and calls, and releases the source', async () => {
    const { video, element } = controller();
    const changes = jest.fn();
    video.addListener(changes);
    const ready = video.initialize();
    const play = jest.spyOn(element, 'play');

    video.dispose();
    await expect(ready).rejects.toThrow('disposed');
    // The handlers were detached on disposal, so this event changes nothing.
    fire(element, 'canplay');
    video.play();
    video.seekTo(4);

    // Neither starting the load nor disposing notifies listeners, so the count stays at zero
    // throughout.
    expect(changes).not.toHaveBeenCalled();
    expect(play).not.toHaveBeenCalled();
    expect(element.getAttribute('src')).toBeNull();
    expect(video.isDisposed).toBe(true);
    await expect(video.initialize()).rejects.toThrow('disposed');
  });
});

describe('a player made for an address the fetch-ahead is loading', () => {
  const URL = 'http://media.test/warm.mp4';
  let load: jest.SpyInstance;
  // The functions returned by `warm`, kept so that each test's elements leave the shared pool.
  const drops: (() => void)[] = [];

  beforeEach(() => {
    // Stubbed on the prototype because the elements are created inside the code under test; the
    // call count therefore covers all of them together.
    load = jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Must come before the mocks are restored, as dropping an element calls `load`. Drops that a
    // test already ran do nothing the second time.
    drops.splice(0).forEach((drop) => drop());
    jest.restoreAllMocks();
  });

  // Warms the address and returns the element created for it, which `warm` itself does not expose,
  // by watching `createElement` for the length of that call.
  function warm(url = URL) {
    const made: HTMLVideoElement[] = [];
    // Bound before the spy is installed, so the mock can call the real method without calling
    // itself.
    const create = document.createElement.bind(document);
    const spy = jest.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const element = create(tag);
      if (element instanceof HTMLVideoElement) made.push(element);
      return element;
    });
    drops.push(videoFetchAhead.warm(url));
    spy.mockRestore();
    return made[0];
  }

  // Sets what the takeover looks at: `error` decides whether the element may be taken,
  // `readyState` whether it counts as ready.
  function withState(element: HTMLVideoElement, readyState: number, error: MediaError | null) {
    Object.defineProperty(element, 'readyState', { value: readyState, configurable: true });
    Object.defineProperty(element, 'error', { value: error, configurable: true });
    Object.defineProperty(element, 'duration', { value: 8, configurable: true });
  }

  it('takes the loading element over, with sound, and loads nothing again', () => {
    const warmed = warm();
    const video = new HtmlVideoController(URL, {});
    expect(video.element).toBe(warmed);
    expect(video.element.muted).toBe(false);
    void video.initialize();
    // Checked before `dispose`, which calls `load` itself to empty the element.
    expect(load).not.toHaveBeenCalled();
    video.dispose();
  });

  it('is ready at once when the element could already play, and waits for it otherwise', async () => {
    // State 4 is past the threshold of 3, so no `canplay` is needed.
    withState(warm(), 4, null);
    const ready = new HtmlVideoController(URL, {});
    await expect(ready.initialize()).resolves.toBeUndefined();
    expect(ready.value).toMatchObject({ isInitialized: true, duration: 8 });
    ready.dispose();

    const loading = warm();
    // State 1 means only the metadata is there: the duration of 8 is published, but the controller
    // is not yet initialised.
    withState(loading, 1, null);
    const waiting = new HtmlVideoController(URL, {});
    let settled = false;
    void waiting.initialize().then(() => (settled = true));
    // Gives the `then` callback a chance to run, so `settled` would be true here had the promise
    // already resolved.
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(waiting.value.duration).toBe(8);
    fire(loading, 'canplay');
    await Promise.resolve();
    expect(settled).toBe(true);
    waiting.dispose();
  });

  it('loads afresh when the warm element had failed, leaving that one to its fetch-ahead', () => {
    const failed = warm();
    withState(failed, 0, { code: 4 } as MediaError);
    const video = new HtmlVideoController(URL, {});
    expect(video.element).not.toBe(failed);
    void video.initialize();
    // Counted before the drop below, which calls `load` on the failed element as well.
    expect(load).toHaveBeenCalledTimes(1);
    // The failed element was never taken out of the pool, so its own drop still empties it.
    drops.splice(0).forEach((drop) => drop());
    expect(failed.hasAttribute('src')).toBe(false);
    video.dispose();
  });

  it('keeps its element when the fetch-ahead drops the address; another player starts afresh', () => {
    const warmed = warm();
    const video = new HtmlVideoController(URL, {});
    // The controller has already removed the element from the pool, so this drop finds nothing and
    // leaves the source alone.
    drops.splice(0).forEach((drop) => drop());
    expect(video.element.getAttribute('src')).toBe(URL);
    expect(load).not.toHaveBeenCalled();

    const second = new HtmlVideoController(URL, {});
    expect(second.element).not.toBe(warmed);
    void second.initialize();
    expect(load).toHaveBeenCalledTimes(1);
    [video, second].forEach((player) => player.dispose());
  });

  it('takes nothing loading another address, nor an element the fetch-ahead dropped', () => {
    const other = warm('http://media.test/other.mp4');
    const dropped = warm();
    // Runs the newest drop, that of `dropped`; `other` stays in the pool under its own address.
    drops.pop()?.();
    const video = new HtmlVideoController(URL, {});
    expect([other, dropped]).not.toContain(video.element);
    video.dispose();
  });
});
