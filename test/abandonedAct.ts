// A test that runs out of time is abandoned inside act(): React's act scope stays open, and every
// later render of the file is queued into it instead of being drawn ("Can't access .root on
// unmounted test renderer"). After each test, wait for such a scope to close, so that one slow
// test fails alone. React keeps the open scope's queue in its shared internals.
const reactInternals = (
  jest.requireActual('react') as {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE?: { actQueue?: unknown };
  }
).__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
const ACT_DRAIN_MS = 60_000;
afterEach(async () => {
  if (reactInternals?.actQueue == null) return;
  // The abandoned test may have left a fake clock, which would never wake this loop.
  jest.useRealTimers();
  const deadline = Date.now() + ACT_DRAIN_MS;
  while (reactInternals.actQueue != null) {
    if (Date.now() > deadline) {
      throw new Error(
        'An abandoned act() scope is still open: the tests after this one cannot draw',
      );
    }
    await new Promise<void>((resume) => setTimeout(resume, 10));
  }
}, ACT_DRAIN_MS + 5_000);

export {};
