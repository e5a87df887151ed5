/*
 * Checks the switching rules of `HomeTabs` without React: a real `TabController` is joined to fake
 * players and stacks that write into one shared list. That list shows the order across both kinds
 * of call, which separate mocks would not. One table covers all sixteen pairs of tabs for a tap,
 * another the system back.
 */
import { TabController } from './TabController';
import { HomeTabs, type TabPlayers, type TabStacks } from './tabSwitching';

const FEED = 0;
const SCHOOL = 1;
const CLUB = 2;
const SETTINGS = 3;

/** Records the holder calls and the page-stack changes in one list, in order. */
function world(depths: number[] = [1, 1, 1, 1]) {
  const calls: string[] = [];
  // The push happens at the call itself, so the order holds even if the caller does not await the
  // promise.
  const record = (name: string) => async () => {
    calls.push(name);
  };
  const players: TabPlayers = {
    feed: () => ({
      changeTabPlay: record('changeTabPlay'),
      changeTabPause: record('changeTabPause'),
    }),
    courses: () => ({
      openVideoEvent: record('openVideoEvent'),
      closeVideoEvent: record('closeVideoEvent'),
    }),
  };
  const stacks: TabStacks = {
    // Reads the array the two fakes below change, so a later question sees the new depth: after
    // `goBack 1`, depths of [1, 2, 1, 1] become [1, 1, 1, 1].
    depth: (tab) => depths[tab],
    popToTop: (tab) => {
      calls.push(`popToTop ${tab}`);
      depths[tab] = 1;
    },
    goBack: (tab) => {
      calls.push(`goBack ${tab}`);
      depths[tab] -= 1;
    },
  };
  const controller = new TabController();
  const tabs = new HomeTabs(controller, players, stacks);
  tabs.start();
  const announced: number[] = [];
  controller.addListener((index) => announced.push(index));
  return { tabs, controller, calls, announced, depths };
}

/** A home screen with `tab` selected and every record cleared. */
function selected(tab: number, depths?: number[]) {
  const w = world(depths);
  // The feed is selected from the start, and tapping it would pop its stack: depths of [2, 1, 1,
  // 1] would become [1, 1, 1, 1] before the test began.
  if (tab !== FEED) w.tabs.tap(tab);
  // Cleared by length, since the fakes and the listener keep pushing to these same arrays.
  w.calls.length = 0;
  w.announced.length = 0;
  return w;
}

describe('HomeTabs', () => {
  // A tap that moves to the feed gives `changeTabPlay` twice, once from the listener and once from
  // the switch's own actions. The system back takes the listener's road alone, so there it appears
  // once.
  it.each([
    [FEED, FEED, ['changeTabPlay', 'popToTop 0']],
    [FEED, SCHOOL, ['changeTabPause', 'openVideoEvent']],
    [FEED, CLUB, ['changeTabPause']],
    [FEED, SETTINGS, ['changeTabPause']],
    [SCHOOL, FEED, ['closeVideoEvent', 'changeTabPlay', 'changeTabPlay']],
    [SCHOOL, SCHOOL, ['popToTop 1']],
    [SCHOOL, CLUB, ['closeVideoEvent']],
    [SCHOOL, SETTINGS, ['closeVideoEvent']],
    [CLUB, FEED, ['changeTabPlay', 'changeTabPlay']],
    [SETTINGS, FEED, ['changeTabPlay', 'changeTabPlay']],
    [CLUB, SCHOOL, ['openVideoEvent']],
    [SETTINGS, SCHOOL, ['openVideoEvent']],
    [CLUB, SETTINGS, []],
    [SETTINGS, CLUB, []],
    [CLUB, CLUB, ['popToTop 2']],
    [SETTINGS, SETTINGS, ['popToTop 3']],
  ])('a tap from tab %i to tab %i makes %j', (from, to, expected) => {
    const { tabs, controller, calls, announced } = selected(from);
    tabs.tap(to);
    expect(calls).toEqual(expected);
    expect(controller.index).toBe(to);
    // One announcement for a change, none for a tap on the selected tab.
    expect(announced).toEqual(from === to ? [] : [to]);
  });

  it('starts on the feed tab and announces only changes', () => {
    const controller = new TabController();
    const announced: number[] = [];
    controller.addListener((index) => announced.push(index));
    expect(controller.index).toBe(FEED);
    controller.index = FEED;
    controller.index = CLUB;
    controller.index = CLUB;
    // Three assignments, one announcement: feed to feed and the second club change nothing.
    expect(announced).toEqual([CLUB]);
  });

  describe('system back', () => {
    it.each([
      ['the feed tab at its first page stays', FEED, [1, 1, 1, 1], [], FEED],
      ['a deeper feed page closes', FEED, [2, 1, 1, 1], ['goBack 0'], FEED],
      ['the school grid closes and the tab stays', SCHOOL, [1, 2, 1, 1], ['goBack 1'], SCHOOL],
      // The listener plays the feed; the switch actions do not run on this road.
      [
        'settings at its first page selects the feed',
        SETTINGS,
        [1, 1, 1, 1],
        ['changeTabPlay'],
        FEED,
      ],
      ['school at its first page selects the feed', SCHOOL, [1, 1, 1, 1], ['changeTabPlay'], FEED],
      ['the club refuses', CLUB, [1, 1, 1, 1], [], CLUB],
    ])('%s', (_name, tab, depths, expected, after) => {
      const { tabs, controller, calls } = selected(tab, depths);
      // True in every row, even where nothing moves: the press counts as handled.
      expect(tabs.back()).toBe(true);
      expect(calls).toEqual(expected);
      expect(controller.index).toBe(after);
    });

    it('pressed again on the feed tab after leaving settings, it does nothing more', () => {
      const { tabs, controller, calls } = selected(SETTINGS);
      tabs.back();
      tabs.back();
      // The entry comes from the first press, which selects the feed; the second finds the feed at
      // depth 1.
      expect(calls).toEqual(['changeTabPlay']);
      expect(controller.index).toBe(FEED);
    });
  });
});
