/*
 * Checks the pure layout and text helpers with plain numbers and models, without rendering
 * anything. The geometry cases follow the order in which a grid is worked out: screen to ratio,
 * ratio to cell, cell to row frames and row counts. The card cases turn a course or lesson into
 * display values and then into text, with absent, negative and huge input among them.
 */
import { Course } from '@/data/models/Course';
import { Lesson } from '@/data/models/Lesson';

import {
  catalogueGrid,
  categorySegmentWidth,
  countText,
  courseCard,
  gridCell,
  gridRowFrame,
  gridRows,
  lessonCard,
  lessonCellRatio,
  lessonGrid,
  lessonTileSizes,
  progressLine,
  rowsToFill,
} from './courseLayout';

describe('lessonCellRatio', () => {
  // The two widths sit on either side of the 350 threshold. The divisor 364 is 0.52 of the 700
  // height.
  it.each([
    ['349 wide: 0.45 of the width, nothing added', { width: 349, height: 700 }, (349 * 0.45) / 364],
    ['350 wide: 0.47 of the width plus 3', { width: 350, height: 700 }, (350 * 0.47 + 3) / 364],
  ])('%s', (_, screen, expected) => {
    expect(lessonCellRatio(screen)).toBeCloseTo(expected, 10);
  });
});

describe('gridCell', () => {
  it.each([
    // 358 across: 4 + 4 of margin and 10 between the columns leave 170 per cell.
    [
      'the catalogue on a 390 screen',
      358,
      catalogueGrid(390),
      { width: 170, height: 170 / 1.3325 },
    ],
    // 374 across: 8 of margins and 8 between leave 179.
    [
      'a lesson grid on 390 × 844',
      374,
      lessonGrid({ width: 390, height: 844 }),
      { width: 179, height: 179 / lessonCellRatio({ width: 390, height: 844 }) },
    ],
    ['a width too narrow for the margins', 10, catalogueGrid(390), { width: 0, height: 0 }],
  ])('%s', (_, width, grid, expected) => {
    // The last case leaves 10 - 8 - 10 = -8 of free width, which is clamped to 0 so that neither
    // side of the cell turns negative.
    const cell = gridCell(width, grid);
    expect(cell.width).toBeCloseTo(expected.width, 6);
    expect(cell.height).toBeCloseTo(expected.height, 6);
  });
});

describe('sizes taken from the screen', () => {
  it('gives the category segments half the screen less 20', () => {
    // Half of 390 is 195, and 17 and 3 come off it.
    expect(categorySegmentWidth(390)).toBe(175);
  });

  it('sizes a lesson tile from the screen', () => {
    // The button's top is half of 0.37 × 800, which is 148, less 16.
    expect(lessonTileSizes({ width: 400, height: 800 })).toEqual({
      picture: { width: 176, height: 312 },
      levelIcon: 32,
      checkIcon: 24,
      watchTop: 132,
    });
  });
});

describe('courseCard and progressLine', () => {
  const twelve = new Course({
    name: 'Карты',
    icon: 'http://pictures.test/cards.png',
    accessType: 'free',
    passedLessonsCount: 3,
    courseLessonsCount: 12,
    lessons: [],
  });

  // The coming-soon course is read as signed in to show that its text wins over the progress line.
  it.each([
    ['a guest', twelve, false, '12 видео'],
    ['a signed-in user', twelve, true, '3 из 12 пройдено'],
    ['a coming-soon course', new Course({ accessType: 'soon', lessons: [] }), true, 'Coming soon'],
    ['a course without counts, signed in', new Course({ lessons: [] }), true, '0 из 0 пройдено'],
  ])('reads for %s', (_, course, signedIn, expected) => {
    expect(progressLine(courseCard(course), signedIn)).toBe(expected);
  });

  it('passes an absent icon and name as empty text', () => {
    expect(courseCard(new Course({ lessons: [] }))).toMatchObject({ picture: '', title: '' });
  });

  // Negative counts are clamped to 0. The huge ones lie at or above 1e21, where a plain template
  // string would print an exponent instead of digits.
  it.each([
    ['a guest, a negative count', { courseLessonsCount: -3 }, false, '0 видео'],
    [
      'a guest, a count of 10^21',
      { courseLessonsCount: 1e21 },
      false,
      '1000000000000000000000 видео',
    ],
    [
      'signed in, both negative',
      { passedLessonsCount: -5, courseLessonsCount: -3 },
      true,
      '0 из 0 пройдено',
    ],
    [
      'signed in, both huge',
      { passedLessonsCount: 2 ** 70, courseLessonsCount: 1e22 },
      true,
      '1180591620717411303424 из 10000000000000000000000 пройдено',
    ],
  ])(
    'reads the backend counts of %s as whole, never negative numbers',
    (_, counts, signedIn, expected) => {
      const course = new Course({ accessType: 'free', lessons: [], ...counts });
      expect(progressLine(courseCard(course), signedIn)).toBe(expected);
    },
  );
});

describe('countText', () => {
  // Fractions are cut, not rounded, so 2.9 reads 2. NaN and infinity must be caught before the
  // conversion, because BigInt throws a RangeError on them. The largest double has 309 digits: the
  // 17 written out and 292 more.
  it.each([
    [0, '0'],
    [12, '12'],
    [-1, '0'],
    [-1e21, '0'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
    [1e21, '1000000000000000000000'],
    [Number.MAX_VALUE, expect.stringMatching(/^17976931348623157\d{292}$/)],
    [2.9, '2'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('prints %p as %p', (count, expected) => {
    // `toEqual` is needed because one expected value is a pattern matcher, which `toBe` would
    // compare by identity.
    expect(countText(count)).toEqual(expected);
  });
});

describe('lessonCard', () => {
  // An empty picture has to count as absent; `??` alone would stop at the empty string and never
  // reach the first shot.
  it.each([
    ['the picture when present', { image: 'a.png', firstShotImage: 'b.png' }, 'a.png'],
    ['the first shot when the picture is empty', { image: '', firstShotImage: 'b.png' }, 'b.png'],
    ['the first shot when there is no picture', { firstShotImage: 'b.png' }, 'b.png'],
    ['a white face when both are absent', {}, ''],
    ['a white face when both are empty', { image: '', firstShotImage: '' }, ''],
  ])('shows %s', (_, fields, expected) => {
    expect(lessonCard(new Lesson(fields)).picture).toBe(expected);
  });

  it('fills in an absent name, mark and level', () => {
    expect(lessonCard(new Lesson())).toEqual({ picture: '', title: '', passed: false, level: 1 });
  });
});

describe('the rows of a grid list', () => {
  // The ratio plays no part in these cases, as the cell size is passed in separately.
  const catalogue = { columns: 2, columnGap: 10, rowGap: 14, margin: 4, ratio: 1 };
  const lessons = { ...catalogue, rowGap: 0 };
  const cell = { width: 100, height: 120 };

  it.each([
    // Rows of the catalogue are 120 high with 14 below every one but the last.
    ['the first row sits under the header', catalogue, 0, { index: 0, length: 134, offset: 60 }],
    ['a middle row', catalogue, 2, { index: 2, length: 134, offset: 60 + 2 * 134 }],
    [
      'the last row has no gap below it',
      catalogue,
      4,
      { index: 4, length: 120, offset: 60 + 4 * 134 },
    ],
    [
      'rows without a gap follow each other',
      lessons,
      3,
      { index: 3, length: 120, offset: 60 + 360 },
    ],
  ])('%s', (_, grid, row, frame) => {
    // The header is 60 high and there are 5 rows, so row 4 is the last: it starts at 60 + 4 × 134
    // = 596 and is 120 long, without the gap.
    expect(gridRowFrame(grid, cell, 60, 5, row)).toEqual(frame);
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 2],
    [2000, 1000],
  ])('%i cells in two columns make %i rows', (cells, rows) => {
    // An odd cell still needs a row of its own: 3 / 2 rounds up to 2.
    expect(gridRows(cells, catalogue)).toBe(rows);
  });

  it.each([
    ['whole rows, no more', lessons, cell, 480, 4],
    ['a partly shown row too', catalogue, cell, 844, 7],
    ['one row when there is no room', lessons, cell, 0, 1],
    ['one row of cells without height', lessons, { width: 0, height: 0 }, 844, 1],
  ])('the room seen at the top holds %s', (_, grid, size, room, rows) => {
    // With the gap a catalogue row takes 134, and 844 / 134 is about 6.3, so 7 rows are needed.
    // Cells without height or gap would mean dividing by 0, so the answer there is fixed at 1.
    expect(rowsToFill(room, grid, size)).toBe(rows);
  });
});
