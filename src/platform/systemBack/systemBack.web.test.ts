/*
 * Drives the browser's back handling with window events and checks both the handlers' calls and
 * the history state. The module keeps one handler list for the whole run, so `add` collects the
 * removers and `afterEach` runs them; a leftover handler would otherwise be asked in the next
 * test.
 */
import { systemBack } from './systemBack.web';

const GUARD = { tavroBackGuard: true };

/** What the browser does when the user presses its back button over the guard entry. */
function browserBack(): void {
  // A real back pops the guard before popstate fires; clearing the state in place gives the same
  // picture without an asynchronous navigation.
  window.history.replaceState(null, '');
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

describe('the web system back', () => {
  let removers: (() => void)[] = [];
  const add = (handler: () => boolean) => {
    const remove = systemBack.addHandler(handler);
    removers.push(remove);
    return remove;
  };
  afterEach(() => {
    removers.forEach((remove) => remove());
    removers = [];
    jest.restoreAllMocks();
  });

  it('puts a guard entry over the page once a handler listens', () => {
    // The guard is pushed only when the current entry is not one already, so the test starts from
    // an entry without it.
    window.history.replaceState(null, '');
    add(() => true);
    expect(window.history.state).toEqual(GUARD);
  });

  it.each<[string, () => void]>([
    ['the browser back button', browserBack],
    ['Escape', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('asks the newest handler first on %s, and stops at the one that takes it', (_name, press) => {
    const calls: string[] = [];
    add(() => {
      calls.push('older');
      return true;
    });
    add(() => {
      calls.push('newer');
      return true;
    });
    // Stubbed so that calls can be counted and no real navigation sends a further popstate.
    const leave = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    press();
    expect(calls).toEqual(['newer']);
    expect(leave).not.toHaveBeenCalled();
    // After the back button the guard has been pushed again; after Escape it never left.
    expect(window.history.state).toEqual(GUARD);
  });

  it('lets the browser go on back when no handler takes the request, and guards again later', () => {
    add(() => false);
    const leave = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    browserBack();
    expect(leave).toHaveBeenCalledTimes(1);
    // The guard stays off while the browser is leaving; the next `addHandler` puts it back, even
    // though an older handler is still registered.
    expect(window.history.state).toBeNull();
    add(() => true);
    expect(window.history.state).toEqual(GUARD);
  });

  it('asks nobody when the browser moves forward onto the guard', () => {
    const handler = jest.fn(() => true);
    add(handler);
    // An event whose state carries the guard key means arriving on the guard, not leaving it, so
    // it returns before any handler is asked.
    window.dispatchEvent(new PopStateEvent('popstate', { state: GUARD }));
    expect(handler).not.toHaveBeenCalled();
  });

  it('stops listening when the last handler goes', () => {
    const handler = jest.fn(() => true);
    // Added and removed at once: the list is empty again, which detaches both window listeners.
    add(handler)();
    removers = [];
    jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    browserBack();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(handler).not.toHaveBeenCalled();
  });
});
