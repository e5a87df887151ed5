/*
 * Drives the browser build with hand-made DOM events sent through the real listeners. A test
 * renders a list with a tappable card, sends a mouse drag or touch sequence, then checks the
 * reload count, the indicator's presence, and the card's taps or cancelled presses. Mouse events
 * begin on the card and continue on the window, where the component follows them; touch events all
 * go to the card and bubble up to the frame.
 */
import { act } from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import { domRootPerTest } from '@test/domRoot';

import { usePressCancel } from './pressCancel';
import { PULL_SLOP, PULL_THRESHOLD } from './refreshGesture';
import { PullToRefresh } from './PullToRefresh.web';

/** Finger travel that puts the indicator `distance` down. */
const travel = (distance: number) => PULL_SLOP + distance * 2;

const dom = domRootPerTest();

/** A card that is told when the presses under the pull are cancelled. */
function Card({ onTap, onCancel }: { onTap: () => void; onCancel: () => void }) {
  usePressCancel(onCancel);
  return (
    <Pressable testID="card" onPress={onTap}>
      <Text>Курс</Text>
    </Pressable>
  );
}

function show(onRefresh: () => Promise<void>, onTap = jest.fn(), onCancel = jest.fn()) {
  act(() => {
    dom().render(
      <PullToRefresh testID="list" onRefresh={onRefresh}>
        <Card onTap={onTap} onCancel={onCancel} />
      </PullToRefresh>,
    );
  });
  // The id sits on the scroll view, not on the frame around it that holds the gesture listeners;
  // events reach the frame by bubbling.
  const scroll = dom().container.querySelector<HTMLElement>('[data-testid="list"]');
  const card = dom().container.querySelector<HTMLElement>('[data-testid="card"]');
  if (!scroll || !card) throw new Error('the list did not render');
  return { scroll, card, onTap };
}

/**
 * Null means not drawn at all: the component renders the disc only during a reload or while the
 * pull distance is above zero. Its id is the list's own id plus ".indicator", so the list must be
 * given one.
 */
const indicator = () => dom().container.querySelector('[data-testid="list.indicator"]');

function pointer(target: EventTarget, type: string, clientY: number, pointerType = 'mouse') {
  // Button 0 matters, as a press of any other button is ignored; bubbling carries the event from
  // the card to the frame. A MouseEvent has no pointerType, so the next line defines it.
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientY, button: 0 });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  act(() => {
    target.dispatchEvent(event);
  });
}

/**
 * Sends no click after the release. A test that cares about the tap has to send it itself, as a
 * browser would.
 */
function mouseDrag(target: HTMLElement, dy: number) {
  pointer(target, 'pointerdown', 100);
  pointer(window, 'pointermove', 100 + dy / 2);
  pointer(window, 'pointermove', 100 + dy);
  pointer(window, 'pointerup', 100 + dy);
}

/**
 * Kept between calls because a touchend names no position, yet its changedTouches still need one.
 */
let lastTouchY = 0;

/** A one-finger touch event; without `clientY` the finger lifts where it last was. */
function touch(target: HTMLElement, type: string, clientY?: number) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  if (clientY !== undefined) lastTouchY = clientY;
  const finger = {
    identifier: 0,
    target,
    clientX: 10,
    clientY: lastTouchY,
    pageX: 10,
    pageY: lastTouchY,
    screenX: 10,
    screenY: lastTouchY,
  };
  // On a lift the finger leaves touches but stays in changedTouches, as in a real touchend.
  Object.defineProperty(event, 'touches', { value: clientY === undefined ? [] : [finger] });
  Object.defineProperty(event, 'changedTouches', { value: [finger] });
  act(() => {
    target.dispatchEvent(event);
  });
  // Returned so that a test can ask whether a listener prevented the default scrolling.
  return event;
}

describe('PullToRefresh in the browser', () => {
  it('refreshes on a mouse drag past the threshold and shows the spinner until it settles', async () => {
    let finish: () => void = () => undefined;
    const onRefresh = jest.fn(() => new Promise<void>((done) => (finish = done)));
    const { card } = show(onRefresh);

    // Lands exactly on the threshold, which is enough for a refresh.
    mouseDrag(card, travel(PULL_THRESHOLD));

    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The release has already set the pull back to zero, so what keeps the disc on screen now is
    // the running reload.
    expect(indicator()).not.toBeNull();
    await act(async () => finish());
    expect(indicator()).toBeNull();
  });

  it('ignores a short drag and keeps a plain click a tap', () => {
    const onRefresh = jest.fn(() => new Promise<void>(() => undefined));
    const { card, onTap } = show(onRefresh);

    // Two short of the threshold for the indicator, which is four less of finger travel.
    mouseDrag(card, travel(PULL_THRESHOLD - 2));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();

    // A new press clears the click-swallowing flag a previous pull may have set, so this click
    // must reach the card.
    pointer(card, 'pointerdown', 100);
    pointer(window, 'pointerup', 100);
    act(() => {
      card.click();
    });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does not let the release of a pull tap the card under the pointer', () => {
    const { card, onTap } = show(() => new Promise<void>(() => undefined));
    mouseDrag(card, travel(PULL_THRESHOLD));
    act(() => {
      // The click listener on the frame runs in the capture phase, so it stops the event before
      // the card can see it.
      card.click();
    });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('cancels the press under the pointer once, as the indicator starts to move', () => {
    const onCancel = jest.fn();
    const { card } = show(
      jest.fn(() => Promise.resolve()),
      jest.fn(),
      onCancel,
    );

    // Within the slop nothing has been taken over yet.
    touch(card, 'touchstart', 100);
    touch(card, 'touchmove', 100 + PULL_SLOP);
    expect(onCancel).not.toHaveBeenCalled();
    touch(card, 'touchmove', 100 + travel(4));
    // Further moves of the same pull must not cancel again: the count stays at one.
    touch(card, 'touchmove', 100 + travel(PULL_THRESHOLD / 2));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Let go short of a refresh, so that the next pull is not ignored as one during a refresh.
    touch(card, 'touchend');

    pointer(card, 'pointerdown', 100);
    pointer(window, 'pointermove', 100 + travel(4));
    pointer(window, 'pointermove', 100 + travel(8));
    // One more for the mouse pull, again despite two moves: the cancel comes once per pull.
    expect(onCancel).toHaveBeenCalledTimes(2);
    pointer(window, 'pointerup', 100 + travel(8));
  });

  it('follows a finger, holding the page still while it pulls', () => {
    const onRefresh = jest.fn(() => new Promise<void>(() => undefined));
    const { card } = show(onRefresh);

    touch(card, 'touchstart', 100);
    const move = touch(card, 'touchmove', 100 + travel(PULL_THRESHOLD));
    // This works because the touchmove listener is registered as non-passive; a passive one could
    // not hold the page.
    expect(move.defaultPrevented).toBe(true);
    // The finger is still down and no reload has begun, so the disc is here for the pull alone.
    expect(indicator()).not.toBeNull();
    touch(card, 'touchend');

    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('leaves a finger that scrolls the content up to the browser', () => {
    const onRefresh = jest.fn(() => new Promise<void>(() => undefined));
    const { card } = show(onRefresh);
    touch(card, 'touchstart', 300);
    // The finger goes up by 100, the opposite of a pull, so the move must stay unprevented for the
    // browser to scroll.
    const move = touch(card, 'touchmove', 200);
    expect(move.defaultPrevented).toBe(false);
    touch(card, 'touchend');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('starts only with the scroll at its top', () => {
    const onRefresh = jest.fn(() => new Promise<void>(() => undefined));
    const { scroll, card } = show(onRefresh);
    scroll.scrollTop = 120;
    // Twice the needed distance, so that the scroll position is what stops the refresh, not a
    // short drag.
    mouseDrag(card, travel(PULL_THRESHOLD * 2));
    touch(card, 'touchstart', 100);
    touch(card, 'touchmove', 100 + travel(PULL_THRESHOLD * 2));
    touch(card, 'touchend');
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('follows the scroll of a list it is given to draw: a pull only from the list top', () => {
    const onRefresh = jest.fn(() => new Promise<void>(() => undefined));
    act(() => {
      dom().render(
        <PullToRefresh
          testID="list"
          onRefresh={onRefresh}
          renderScroll={(scroll) => (
            <FlatList
              {...scroll}
              data={['Карты', 'Монеты']}
              keyExtractor={(item) => item}
              renderItem={({ item }) => <Text testID={`row.${item}`}>{item}</Text>}
            />
          )}
        />,
      );
    });
    const list = dom().container.querySelector<HTMLElement>('[data-testid="list"]');
    const row = dom().container.querySelector<HTMLElement>('[data-testid="row.Карты"]');
    if (!list || !row) throw new Error('the list did not render');

    list.scrollTop = 120;
    mouseDrag(row, travel(PULL_THRESHOLD * 2));
    expect(onRefresh).not.toHaveBeenCalled();
    // The same mounted list now pulls, which shows that the position is read during the gesture
    // and not remembered from the render.
    list.scrollTop = 0;
    mouseDrag(row, travel(PULL_THRESHOLD));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('leaves touch pointers to the touch events, so one finger refreshes once', () => {
    const onRefresh = jest.fn(() => new Promise<void>(() => undefined));
    const { card } = show(onRefresh);
    // The two kinds of event are interleaved for one finger. The pointerdown returns early for a
    // touch and adds no window listeners, so the pointer moves and release below go unheard.
    pointer(card, 'pointerdown', 100, 'touch');
    touch(card, 'touchstart', 100);
    pointer(window, 'pointermove', 100 + travel(PULL_THRESHOLD), 'touch');
    touch(card, 'touchmove', 100 + travel(PULL_THRESHOLD));
    pointer(window, 'pointerup', 100 + travel(PULL_THRESHOLD), 'touch');
    touch(card, 'touchend');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('stops spinning when the reload rejects', async () => {
    let fail: (error: Error) => void = () => undefined;
    const { card } = show(() => new Promise<void>((_, reject) => (fail = reject)));
    mouseDrag(card, travel(PULL_THRESHOLD));
    expect(indicator()).not.toBeNull();
    // The rejection has to end the run just as a success does, or the disc would stay.
    await act(async () => fail(new Error('offline')));
    expect(indicator()).toBeNull();
  });

  // Fifty screens drawn and taken down: the heaviest test of the file gets a longer limit.
  it('leaves no window listener behind after 50 screens that pulled, or were closed mid-drag', async () => {
    // Pointer listeners still on the window, as "type:listener number".
    const live = new Set<string>();
    const listeners: unknown[] = [];
    // Numbers a listener by its identity. A handler added for both pointerup and pointercancel
    // keeps one number but gets two keys, so each registration must be removed by itself.
    const key = (type: string, listener: unknown) =>
      `${type}:${String(listeners.indexOf(listener))}`;
    // Taken before the spies are set, so that the mocks can pass calls on without calling
    // themselves.
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    const adding = jest
      .spyOn(window, 'addEventListener')
      .mockImplementation((type, listener, options) => {
        if (type.startsWith('pointer')) {
          if (!listeners.includes(listener)) listeners.push(listener);
          live.add(key(type, listener));
        }
        add(type, listener, options);
      });
    const removing = jest
      .spyOn(window, 'removeEventListener')
      .mockImplementation((type, listener, options) => {
        // A listener that was never recorded gives the number -1, a key the set does not hold, so
        // deleting it changes nothing.
        live.delete(key(type, listener));
        remove(type, listener, options);
      });
    try {
      for (let round = 0; round < 50; round += 1) {
        let finish: () => void = () => undefined;
        const onRefresh = jest.fn(() => new Promise<void>((done) => (finish = done)));
        const { card } = show(onRefresh);
        mouseDrag(card, travel(PULL_THRESHOLD));
        await act(async () => finish());
        // A second drag still under way when the screen goes.
        pointer(card, 'pointerdown', 100);
        // No pointerup follows, so the window listeners are still in place when the screen is
        // taken down.
        pointer(window, 'pointermove', 140);
        // Proves that the spies do see the listeners; without it the empty set at the end could
        // mean that nothing was ever recorded.
        expect(live.size).toBeGreaterThan(0);
        act(() => {
          dom().unmount();
        });
        // The finished drag accounts for this one reload; the drag cut off by the unmount adds
        // none.
        expect(onRefresh).toHaveBeenCalledTimes(1);
      }
      // Spread into an array, so a failure prints which event types and listeners remained.
      expect([...live]).toEqual([]);
    } finally {
      // Restored even when a check above throws, so later tests get the window's own methods back.
      adding.mockRestore();
      removing.mockRestore();
    }
  }, 60_000);
});
