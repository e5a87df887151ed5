/*
 * Checks the pager's arithmetic and its motion without rendering anything. The pure functions and
 * PagerReporter are fed positions in pages and compared with exact results. PagerController gets a
 * hand-driven frame source in place of the browser's, so a turn advances only when a test calls
 * `run`, and its timing is the same on every run.
 */
import { PagerController, SNAP_DURATION_MS, type FrameScheduler } from './PagerController';
import {
  PagerReporter,
  mountedPages,
  pagesInReach,
  snapTarget,
  type PagerReport,
} from './pagerReports';

function reportsOf(startPage: number, positions: number[]): PagerReport[] {
  // One reporter sees the whole sequence, because each report depends on the positions before it;
  // an update may give none, one or two reports.
  const reporter = new PagerReporter(startPage);
  return positions.flatMap((position) => reporter.update(position));
}

describe('PagerReporter', () => {
  it('reports a swipe up once at its start, the page change at the middle and the settle', () => {
    // 3.49 still rounds to page 3, while 3.5 plus a half floors to 4, so the change falls exactly
    // on the middle.
    expect(reportsOf(3, [3.1, 3.3, 3.49, 3.5, 3.8, 4])).toEqual([
      { type: 'swipeStart', page: 3 },
      { type: 'pageChange', page: 4 },
      { type: 'settle', page: 4 },
    ]);
  });

  it('reports a swipe down from the page below the position', () => {
    // The swipe leaves page 4, yet its start names 3, the floor of 3.9. The page change waits for
    // 3.4, since 3.6 is still nearest to 4.
    expect(reportsOf(4, [3.9, 3.6, 3.4, 3])).toEqual([
      { type: 'swipeStart', page: 3 },
      { type: 'pageChange', page: 3 },
      { type: 'settle', page: 3 },
    ]);
  });

  it('reports a swipe that snaps back without a page change', () => {
    expect(reportsOf(2, [2.2, 2.4, 2.1, 2])).toEqual([
      { type: 'swipeStart', page: 2 },
      { type: 'settle', page: 2 },
    ]);
  });

  it('starts a new swipe when a drag passes exactly over a whole page', () => {
    // Two reports can come from one position: 0.5 starts the swipe and changes the page, and 2
    // settles first and changes the page second. That order is part of what is checked.
    expect(reportsOf(0, [0.5, 1, 1.2, 2])).toEqual([
      { type: 'swipeStart', page: 0 },
      { type: 'pageChange', page: 1 },
      { type: 'settle', page: 1 },
      { type: 'swipeStart', page: 1 },
      { type: 'settle', page: 2 },
      { type: 'pageChange', page: 2 },
    ]);
  });

  it('reports a jump to another whole page as a settle with its page change', () => {
    expect(reportsOf(5, [5, 7])).toEqual([
      { type: 'settle', page: 7 },
      { type: 'pageChange', page: 7 },
    ]);
  });
});

describe('snapTarget', () => {
  // Columns are position, velocity in pages per second, page the drag began on, and target. For
  // example, 3.3 at -2 gives ceil(3.3) - 1 = 3, and 4.2 at 5 gives 5, cut to 3 + 1 = 4.
  it.each([
    ['a slow release before the middle', 3.4, 0, 3, 3],
    ['a slow release past the middle', 3.6, 0, 3, 4],
    ['a fling up just after the start', 3.1, 2, 3, 4],
    ['a fling down after dragging up', 3.3, -2, 3, 3],
    ['a fling down from a drag down', 2.8, -2, 3, 2],
    ['a fling further than one page', 4.2, 5, 3, 4],
    ['a fling below page 0', 0, -3, 0, 0],
  ])('%s', (_, position, velocity, dragStart, target) => {
    expect(snapTarget(position, velocity, dragStart)).toBe(target);
  });
});

describe('mountedPages', () => {
  it.each([
    [0, [0, 1]],
    [3, [2, 3, 4]],
    [3.4, [2, 3, 4]],
    [3.5, [3, 4, 5]],
  ])('keeps the pages around %s', (position, pages) => {
    expect(mountedPages(position)).toEqual(pages);
  });
});

describe('pagesInReach', () => {
  // The first number is the page on screen, the second the centre of the mounted set. With 5 and 3
  // the set 2, 3, 4 lacks the shown page, so 5 is added; with 4 and 3 it is there already.
  it.each([
    ['settled', 3, 3, [2, 3, 4]],
    ['one page on, the set not moved yet', 4, 3, [2, 3, 4]],
    ['one page back, the set not moved yet', 2, 3, [2, 3, 4]],
    ['two pages on before the set moved', 5, 3, [2, 3, 4, 5]],
    ['back at the first page', 0, 1, [0, 1, 2]],
  ])('%s', (_, shown, reach, pages) => {
    expect(pagesInReach(shown, reach)).toEqual(pages);
  });
});

/** Frames the test hands out one at a time, 16 ms apart. */
function manualFrames() {
  let pending: ((time: number) => void)[] = [];
  let time = 0;
  const frames: FrameScheduler = (callback) => {
    pending.push(callback);
    return () => {
      pending = pending.filter((entry) => entry !== callback);
    };
  };
  const run = (count = 100) => {
    for (let i = 0; i < count && pending.length > 0; i += 1) {
      // The queue is emptied before the callbacks run, so a step that asks for its next frame gets
      // it in the next round, 16 ms later.
      const due = pending;
      pending = [];
      time += 16;
      due.forEach((callback) => callback(time));
    }
  };
  return { frames, run };
}

describe('PagerController', () => {
  function pager(startPage: number) {
    const { frames, run } = manualFrames();
    const controller = new PagerController(startPage, frames);
    // With pages 800 high, a finger movement of 200 is a quarter of a page.
    controller.setPageHeight(800);
    const positions: number[] = [];
    controller.addListener((position) => positions.push(position));
    return { controller, positions, run };
  }

  it('follows the finger and snaps to the next page after a fling up', () => {
    const { controller, positions, run } = pager(2);
    controller.beginDrag();
    controller.dragTo(-200);
    expect(controller.position).toBe(2.25);
    // -1000 over a height of 800 is 1.25 pages per second upwards, past the fling limit of 0.5, so
    // 2.25 goes on to 3.
    controller.endDrag(-1000);
    run();
    expect(controller.position).toBe(3);
    expect(positions.at(-1)).toBe(3);
    expect(positions.every((position, i) => i === 0 || position >= positions[i - 1])).toBe(true);
  });

  it('never drags more than one page, nor above page 0', () => {
    const { controller } = pager(0);
    controller.beginDrag();
    controller.dragTo(300);
    expect(controller.position).toBe(0);
    // 5000 would be 6.25 pages; the drag is held to one page from where it began.
    controller.dragTo(-5000);
    expect(controller.position).toBe(1);
  });

  it('turns one page for the keys and the wheel, not below page 0', () => {
    const { controller, run } = pager(0);
    controller.previousPage();
    run();
    expect(controller.position).toBe(0);
    controller.nextPage();
    // The first turn has to finish: `nextPage` counts from the nearest page, so a second call
    // before the middle would aim at page 1 again.
    run();
    controller.nextPage();
    run();
    expect(controller.position).toBe(2);
  });

  it('a drag that catches a turn midway stops it and goes on from there', () => {
    const { controller, run } = pager(1);
    controller.nextPage();
    // The first frame only sets the start time, so three frames make 32 of 260 ms, which eases to
    // about 1.33.
    run(3);
    const caught = controller.position;
    expect(caught).toBeGreaterThan(1);
    expect(caught).toBeLessThan(2);
    controller.beginDrag();
    // Nothing may be left in the queue here; a turn that was not cancelled would carry the
    // position on to 2.
    run();
    expect(controller.position).toBe(caught);
    controller.dragTo(-200);
    expect(controller.position).toBeCloseTo(caught + 0.25, 10);
    controller.endDrag(0);
    run();
    expect(controller.position).toBe(Math.round(caught + 0.25));
  });

  it('takes a start page that is no page as page 0', () => {
    expect(new PagerController(-4).startPage).toBe(0);
    expect(new PagerController(Number.NaN).startPage).toBe(0);
    expect(new PagerController(2.7).startPage).toBe(2);
  });

  it('takes a turn as long as the snap duration', () => {
    const { controller, run } = pager(0);
    controller.nextPage();
    // 260 / 16 floors to 16, less one is 15 frames. The first sets the start, so 14 × 16 = 224 ms
    // have passed and the turn is still short of its end.
    run(Math.floor(SNAP_DURATION_MS / 16) - 1);
    expect(controller.position).toBeLessThan(1);
    run();
    expect(controller.position).toBe(1);
  });
});
