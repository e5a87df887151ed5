import { HtmlVideoController } from './createVideoController.web';

function controller() {
  const video = new HtmlVideoController('http://media.test/teaser.mp4', { Referer: 'X' });
  const element = video.element;
  Object.defineProperty(element, 'videoWidth', { value: 360, configurable: true });
  Object.defineProperty(element, 'videoHeight', { value: 640, configurable: true });
  Object.defineProperty(element, 'duration', { value: 12.5, configurable: true });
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
    video.play();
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
    fire(element, 'canplay');
    video.play();
    video.seekTo(4);

    expect(changes).not.toHaveBeenCalled();
    expect(play).not.toHaveBeenCalled();
    expect(element.getAttribute('src')).toBeNull();
    expect(video.isDisposed).toBe(true);
    await expect(video.initialize()).rejects.toThrow('disposed');
  });
});
