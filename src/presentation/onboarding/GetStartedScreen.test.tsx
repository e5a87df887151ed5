/*
 * Runs the welcome screen against a fake video controller: a test opens the screen, lets the promo
 * load or fail, sets the position by hand and then checks seeks, widths, routes and analytics
 * events. The controller is found through the static list FakeVideoController.created, so open()
 * has to empty that list before rendering. The loaded promo lasts 12 seconds, which makes each of
 * the six parts 2 seconds long, and the expected numbers follow from that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { settings } from '@/config/settings';
import { FakeVideoController } from '@/platform/video/FakeVideoController';
import { renderScreen, type RenderedScreen } from '@test/renderScreen';
import { settle } from '@test/support';

import { GetStartedScreen } from './GetStartedScreen';

/**
 * Gives the 'tutor' route something to render, so that leaving can be checked by route names
 * without the real tutorial.
 */
function TutorStub() {
  return <Text testID="tutorStub">tutor</Text>;
}

/**
 * Finds the promo's controller by its URL and insists on exactly one, so a screen that made a
 * second controller for the same video would fail in whichever test calls this.
 */
const promo = () => {
  const found = FakeVideoController.created.filter((c) => c.url === settings.promoVideoUrl);
  expect(found).toHaveLength(1);
  return found[0];
};

async function open(): Promise<RenderedScreen> {
  // The list is static and outlives a test; with leftovers in it, promo() would find more than one
  // controller.
  FakeVideoController.created = [];
  const rendered = renderScreen(GetStartedScreen, { routes: { tutor: TutorStub } });
  await act(() => settle());
  return rendered;
}

/** The promo loaded as a 12-second video: six parts of 2 seconds. */
async function openLoaded(): Promise<RenderedScreen> {
  const rendered = await open();
  await act(async () => promo().finishLoading({ duration: 12 }));
  return rendered;
}

/**
 * Sets the position directly on the fake, inside act, so the screen has rendered it before the
 * next line looks.
 */
const at = (position: number) => act(() => promo().set({ position }));
/**
 * Indexes count from 0, so playedWidth(5) is the sixth and last part.
 */
const playedWidth = (index: number): unknown =>
  StyleSheet.flatten(screen.getByTestId(`videoDurationBarElement${index}Played`).props.style).width;
const skipEvents = (rendered: RenderedScreen) =>
  rendered.world.analyticsSdk.events.filter((event) => event.name === 'af_skip');

describe('GetStartedScreen', () => {
  it('shows only the spinner while the promo loads, then plays it under the bar and the skip control', async () => {
    await open();
    expect(promo().loadingStarted).toBe(true);
    expect(promo().headers).toEqual({});
    expect(screen.getByTestId('getStartedSpinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('promoVideo')).toBeNull();
    expect(screen.queryByTestId('skip')).toBeNull();

    // The play comes from the screen itself once loading is done; the test never asks for it.
    await act(async () => promo().finishLoading({ duration: 12 }));
    expect(promo().calls).toEqual(['play']);
    expect(screen.queryByTestId('getStartedSpinner')).toBeNull();
    expect(screen.getByTestId('promoVideo')).toBeOnTheScreen();
    // 390 wide: the bar is 290, 30 from the top.
    expect(screen.getByTestId('videoDurationBar')).toHaveStyle({ width: 290 });
    expect(screen.getByTestId('skip')).toHaveTextContent('Пропустить');
    expect(screen.queryByText('ВОЙТИ В ШКОЛУ')).toBeNull();
  });

  it('fills the bar as the video plays', async () => {
    await openLoaded();
    // At 5 s the first two parts are full and the third, 4 to 6 s, is half done: a track is 290 /
    // 6 - 6, about 42.33 wide, and its half about 21.17.
    await at(5);
    // Segments of 290 / 6 with tracks 6 shorter; the third is half played.
    const track = 290 / 6 - 6;
    expect(screen.getByTestId('videoDurationBarElement1Played')).toHaveStyle({ width: track });
    expect(screen.getByTestId('videoDurationBarElement2Played')).toHaveStyle({ width: track / 2 });
    expect(screen.getByTestId('videoDurationBarElement3Played')).toHaveStyle({ width: 0 });
  });

  describe('taps on the halves', () => {
    // Back from 5 s, in the third part, goes 10 ms past the start of the second: 2.01. Forward
    // from 1 s goes 0.3 s past the same start: 2.3. At the two ends there is no neighbour to go
    // to, so back from the first part gives 0.2, and forward from the sixth stays inside it at
    // 11.6, short of the end.
    it.each<{ case: string; from: number; half: string; to: number }>([
      { case: 'back in the first part restarts', from: 1, half: 'welcomeBack', to: 0.2 },
      { case: 'back in the third part', from: 5, half: 'welcomeBack', to: 2.01 },
      { case: 'forward in the first part', from: 1, half: 'welcomeForward', to: 2.3 },
      { case: 'forward in the sixth part', from: 11, half: 'welcomeForward', to: 11.6 },
    ])('$case seeks from $from to $to s', async ({ from, half, to }) => {
      await openLoaded();
      await at(from);
      fireEvent.press(screen.getByTestId(half));
      expect(promo().value.position).toBeCloseTo(to, 9);
      // The single play is the one from loading: a seek in a running video must not start it
      // again.
      expect(promo().calls.filter((call) => call === 'play')).toHaveLength(1);
    });

    it('back after the end seeks into the last part and plays again; forward does not', async () => {
      await openLoaded();
      // The state of a finished video: position equal to duration and no longer playing.
      act(() => promo().set({ position: 12, isPlaying: false }));
      fireEvent.press(screen.getByTestId('welcomeForward'));
      expect(promo().value.isPlaying).toBe(false);

      fireEvent.press(screen.getByTestId('welcomeBack'));
      // The sixth part starts at 10 s, hence 10.01. Taking the last two calls also fixes their
      // order, the seek before the play.
      expect(promo().calls.slice(-2)).toEqual([expect.stringMatching(/^seekTo:10\.01/), 'play']);
      expect(promo().value.isPlaying).toBe(true);
      // The bar follows: five full parts and 10 ms of the sixth.
      expect(playedWidth(4)).toBeCloseTo(290 / 6 - 6, 9);
      expect(playedWidth(5)).toBeCloseTo(((290 / 6 - 6) * 0.01) / 2, 9);
    });
  });

  it('replaces the skip control by the way into the school once less than 5.5 s remain, for good', async () => {
    await openLoaded();
    // At 6.5 s exactly 5.5 s remain, which is not yet less than 5.5, so skip stays. At 6.6 s about
    // 5.4 s remain and the controls change over.
    await at(6.5);
    expect(screen.getByTestId('skip')).toBeOnTheScreen();
    await at(6.6);
    expect(screen.queryByTestId('skip')).toBeNull();
    expect(screen.getByText('ВОЙТИ В ШКОЛУ')).toBeOnTheScreen();
    // The window is 390 wide and the button is 40 narrower.
    expect(screen.getByTestId('getStartedEnter')).toHaveStyle({ width: 350 });

    // Stepping back to before 6 s leaves more than 6 s to play, yet the button stays: the switch
    // is not undone by seeking.
    fireEvent.press(screen.getByTestId('welcomeBack'));
    expect(promo().value.position).toBeLessThan(6);
    expect(screen.getByText('ВОЙТИ В ШКОЛУ')).toBeOnTheScreen();
    expect(screen.queryByTestId('skip')).toBeNull();
  });

  describe('leaving for the tutorial', () => {
    // 4.5 of 12 is 37.5 %, cut to 37 and not rounded to 38; 0.119 of 12 is about 0.99 %, cut to 0;
    // 2.4 of 12 is an even 20 % and must not slip to 19.
    it.each<{ position: number; percentage: string }>([
      { position: 4.5, percentage: '37%' },
      { position: 0.119, percentage: '0%' },
      { position: 2.4, percentage: '20%' },
    ])(
      'skip at $position of 12 s pauses, opens the tutorial and reports $percentage, cut down',
      async ({ position, percentage }) => {
        const rendered = await openLoaded();
        await at(position);
        fireEvent.press(screen.getByTestId('skip'));
        expect(promo().calls.at(-1)).toBe('pause');
        expect(rendered.routeNames()).toEqual(['screen', 'tutor']);
        expect(skipEvents(rendered)).toEqual([
          {
            name: 'af_skip',
            values: { af_percentage_complete: percentage, af_isFinished: 'false' },
          },
        ]);
      },
    );

    it('"Войти в школу" reports the whole video watched, wherever it is', async () => {
      const rendered = await openLoaded();
      // 5 s remain here, so the button is up. The position alone would give 58 %, but this way out
      // reports 100 % and finished.
      await at(7);
      fireEvent.press(screen.getByText('ВОЙТИ В ШКОЛУ'));
      expect(promo().calls.at(-1)).toBe('pause');
      expect(rendered.routeNames()).toEqual(['screen', 'tutor']);
      expect(skipEvents(rendered)).toEqual([
        { name: 'af_skip', values: { af_percentage_complete: '100%', af_isFinished: 'true' } },
      ]);
    });

    it('a double tap leaves once', async () => {
      const rendered = await openLoaded();
      // The element is kept in a variable, so the second press goes to the same control after the
      // first has already opened the tutorial.
      const skip = screen.getByTestId('skip');
      fireEvent.press(skip);
      fireEvent.press(skip);
      expect(rendered.routeNames()).toEqual(['screen', 'tutor']);
      expect(skipEvents(rendered)).toHaveLength(1);
    });

    it('plays on from where it was paused when the user comes back', async () => {
      const rendered = await openLoaded();
      await at(3);
      fireEvent.press(screen.getByTestId('skip'));
      expect(promo().value.isPlaying).toBe(false);

      // Going back gives the screen focus again, and that is what resumes the video.
      await act(async () => rendered.navigation.goBack());
      expect(promo().value.isPlaying).toBe(true);
      expect(promo().value.position).toBe(3);
      // And it can be left again.
      fireEvent.press(screen.getByTestId('skip'));
      // A second event shows that the guard against double taps was lifted on the return.
      expect(skipEvents(rendered)).toHaveLength(2);
    });
  });

  it('offers the skip control under the spinner when the promo cannot be loaded', async () => {
    const rendered = await open();
    // The load is failed by hand; the spinner stays, and the skip control joins it.
    await act(async () => promo().fail());
    await act(() => settle());
    expect(screen.getByTestId('getStartedSpinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('promoVideo')).toBeNull();
    fireEvent.press(screen.getByTestId('skip'));
    expect(rendered.routeNames()).toEqual(['screen', 'tutor']);
    // Nothing was loaded and nothing watched, so the share reported is 0 % and the event is still
    // sent.
    expect(skipEvents(rendered)).toEqual([
      { name: 'af_skip', values: { af_percentage_complete: '0%', af_isFinished: 'false' } },
    ]);
  });

  it('releases the promo when it closes', async () => {
    const rendered = await openLoaded();
    // Checked while the video is open, so that the 0 after closing proves a release and not a lock
    // that was never taken.
    expect(rendered.world.platform.wakeLock.held.size).toBe(1);
    rendered.unmount();
    await act(() => settle());
    expect(promo().isDisposed).toBe(true);
    expect(rendered.world.platform.wakeLock.held.size).toBe(0);
  });
});
