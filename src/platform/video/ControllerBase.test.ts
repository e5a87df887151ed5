/*
 * Checks how the shared initialise promise settles when loading succeeds, fails or is cut short by
 * disposal. The fake controller supplies the player's side, so the order of `initialize`, `fail`,
 * `finishLoading` and `dispose` is up to each test.
 */
import { FakeVideoController } from './FakeVideoController';

/** Unhandled rejections seen while `run` and the microtasks after it ran. */
async function unhandledDuring(run: () => void): Promise<unknown[]> {
  const seen: unknown[] = [];
  const onUnhandled = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', onUnhandled);
  try {
    run();
    // Node reports an unhandled rejection only once the microtasks have drained, so the listener
    // must stay on for a timer turn.
    await new Promise((resume) => setTimeout(resume, 20));
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
  return seen;
}

describe('video controller initialisation', () => {
  it('rejects at once when the player failed before anyone asked', async () => {
    const controller = new FakeVideoController('http://media.test/a.mp4', {});
    // No promise exists yet to reject; the failure is kept as `hasError`, which `initialize` looks
    // at before it starts loading.
    controller.fail();
    await expect(controller.initialize()).rejects.toThrow('Video could not be loaded');
  });

  it('rejects a pending initialisation when disposed, and a caller who waits hears it', async () => {
    const controller = new FakeVideoController('http://media.test/a.mp4', {});
    const waiting = controller.initialize();
    controller.dispose();
    await expect(waiting).rejects.toThrow('Video controller was disposed');
  });

  it('leaves no unhandled rejection when a page that started loading without waiting goes away', async () => {
    const controller = new FakeVideoController('http://media.test/a.mp4', {});
    const seen = await unhandledDuring(() => {
      // Nobody handles this promise, yet disposing rejects it; the empty catch that `initialize`
      // attaches keeps the rejection from being reported.
      void controller.initialize();
      controller.dispose();
    });
    expect(seen).toEqual([]);
  });

  it('resolves for every caller once the player is ready', async () => {
    const controller = new FakeVideoController('http://media.test/a.mp4', {});
    const first = controller.initialize();
    const second = controller.initialize();
    controller.finishLoading();
    // The first two callers share one promise; the third comes after loading and gets an already
    // resolved one.
    await expect(Promise.all([first, second, controller.initialize()])).resolves.toBeDefined();
  });
});
