/*
 * Drives the browser version of useViewSize through a real DOM root, with the layout that jsdom
 * lacks faked. Tests set the size and visibility that elements report, render a box, then fire the
 * fake observer by hand to stand for a layout change. Each committed size lands in an array, so a
 * test can check both the latest size and whether another render took place.
 */
import { act, useLayoutEffect } from 'react';
import { View } from 'react-native';

import { domRootPerTest } from '@test/domRoot';

import type { Size } from './viewSize';
import { useViewSize } from './useViewSize.web';

/** jsdom lays nothing out: each measured box answers the size set here, drawn or not. */
let laidOut: Size = { width: 0, height: 0 };
let drawnAtAll = true;
let observers: FakeResizeObserver[] = [];

class FakeResizeObserver {
  observed: Element[] = [];
  constructor(private readonly notify: () => void) {
    observers.push(this);
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  unobserve(element: Element) {
    this.observed = this.observed.filter((other) => other !== element);
  }
  disconnect() {
    this.observed = [];
  }
  /** The browser reports a changed box. */
  fire() {
    // Passes no entries, so a new size can reach the hook only through what the element itself
    // reports.
    this.notify();
  }
}

/** The observers listening to the box drawn in the container. */
function listening(): FakeResizeObserver[] {
  // An empty container gives an empty list. Matching on the element leaves out observers that
  // watch something else.
  const box = dom().container.firstElementChild;
  return observers.filter((observer) => box !== null && observer.observed.includes(box));
}

const dom = domRootPerTest();

beforeAll(() => {
  // The getters read laidOut at each access, so assigning it is enough to resize every element.
  // Being configurable is what lets afterAll delete them.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    get: () => laidOut.width,
  });
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get: () => laidOut.height,
  });
  // An element that is not displayed has no client rects, which sets a hidden box apart from one
  // that is really 0 by 0.
  jest
    .spyOn(Element.prototype, 'getClientRects')
    .mockImplementation(() => (drawnAtAll ? [{}] : []) as unknown as DOMRectList);
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = FakeResizeObserver;
});

afterAll(() => {
  delete (HTMLElement.prototype as { offsetWidth?: number }).offsetWidth;
  delete (HTMLElement.prototype as { offsetHeight?: number }).offsetHeight;
  delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  jest.restoreAllMocks();
});

beforeEach(() => {
  laidOut = { width: 0, height: 0 };
  drawnAtAll = true;
  observers = [];
});

/** A box that records the size of every render it puts in the page. */
function Box({ drawn, measured }: { drawn: Size[]; measured?: boolean }) {
  const { size, ref, onLayout } = useViewSize(measured);
  // Without a dependency list this runs after every commit of Box, so the array's length counts
  // its renders.
  useLayoutEffect(() => {
    drawn.push(size);
  });
  return <View ref={ref} onLayout={onLayout} />;
}

describe('a view measured in the browser', () => {
  it('has its size before the browser draws it, not a frame later', () => {
    laidOut = { width: 120, height: 40 };
    const drawn: Size[] = [];
    // act() returns once the commit and its layout effects are done, before any timer runs.
    act(() => dom().render(<Box drawn={drawn} />));
    expect(drawn.at(-1)).toEqual({ width: 120, height: 40 });
  });

  it('follows its box as it changes, and renders nothing again for an unchanged one', () => {
    laidOut = { width: 120, height: 40 };
    const drawn: Size[] = [];
    act(() => dom().render(<Box drawn={drawn} />));
    // Taken as a baseline because measuring may itself add a render; only growth after the
    // unchanged report would be wrong.
    const renders = drawn.length;

    act(() => listening()[0].fire());
    expect(drawn).toHaveLength(renders);

    laidOut = { width: 80, height: 40 };
    act(() => listening()[0].fire());
    expect(drawn.at(-1)).toEqual({ width: 80, height: 40 });
  });

  it('keeps its size while it is not drawn (its tab hidden), and follows it again when back', () => {
    laidOut = { width: 120, height: 40 };
    const drawn: Size[] = [];
    act(() => dom().render(<Box drawn={drawn} />));

    // A hidden tab reports 0 by 0 as well as no rects, and taking that size would collapse the
    // content.
    drawnAtAll = false;
    laidOut = { width: 0, height: 0 };
    act(() => listening()[0].fire());
    expect(drawn.at(-1)).toEqual({ width: 120, height: 40 });

    drawnAtAll = true;
    laidOut = { width: 100, height: 40 };
    act(() => listening()[0].fire());
    expect(drawn.at(-1)).toEqual({ width: 100, height: 40 });
  });

  it('is left alone when its size is known, and stops listening when it goes', () => {
    laidOut = { width: 120, height: 40 };
    const unmeasured: Size[] = [];
    act(() => dom().render(<Box drawn={unmeasured} measured={false} />));
    expect(unmeasured.at(-1)).toEqual({ width: 0, height: 0 });
    expect(listening()).toHaveLength(0);

    // The same component at the root is updated, not mounted anew, so this also covers measuring
    // being switched on later.
    act(() => dom().render(<Box drawn={[]} />));
    // Kept before the unmount, since listening finds no box afterwards and would return an empty
    // list whether or not the observer had let go.
    const [observer] = listening();
    expect(observer).toBeDefined();
    act(() => dom().unmount());
    expect(observer.observed).toEqual([]);
  });
});
