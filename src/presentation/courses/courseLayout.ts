import type { Course } from '@/data/models/Course';
import type { Lesson } from '@/data/models/Lesson';

/** A grid of fixed columns whose cells keep a width-to-height ratio, like the catalogue's. */
export interface GridLayout {
  readonly columns: number;
  readonly columnGap: number;
  readonly rowGap: number;
  /** Margin on every side of the grid. */
  readonly margin: number;
  /** Cell width divided by cell height. */
  readonly ratio: number;
}

export interface CellSize {
  readonly width: number;
  readonly height: number;
}

/** The cell size of a grid laid out across `width`. */
export function gridCell(width: number, grid: GridLayout): CellSize {
  const free = width - 2 * grid.margin - (grid.columns - 1) * grid.columnGap;
  const cellWidth = Math.max(0, free / grid.columns);
  return { width: cellWidth, height: grid.ratio > 0 ? cellWidth / grid.ratio : 0 };
}

/** Where one row of a grid list lies, as a virtualised list wants to know it. */
export interface RowFrame {
  readonly index: number;
  readonly length: number;
  readonly offset: number;
}

export const gridRows = (cells: number, grid: GridLayout) => Math.ceil(cells / grid.columns);

/**
 * Row `row` of a grid list of `rows` rows whose header is `headerLength` high: every row but
 * the last carries the row gap below it.
 */
export function gridRowFrame(
  grid: GridLayout,
  cell: CellSize,
  headerLength: number,
  rows: number,
  row: number,
): RowFrame {
  return {
    index: row,
    length: cell.height + (row < rows - 1 ? grid.rowGap : 0),
    offset: headerLength + row * (cell.height + grid.rowGap),
  };
}

/** Rows seen in `room` from a grid's top edge down, a partly shown one too; at least one. */
export function rowsToFill(room: number, grid: GridLayout, cell: CellSize): number {
  const pitch = cell.height + grid.rowGap;
  return pitch > 0 ? Math.max(1, Math.ceil(room / pitch)) : 1;
}

/** Left, top and right margin of the catalogue page. */
export const CATALOGUE_PADDING = 16;
/** Left and right margin of the lesson grid pages. */
export const LESSON_PAGE_PADDING = 8;
/** Inset of the category switch and of the grid header card. */
export const SIDE_INSET = 3;

export const catalogueCardWidth = (screenWidth: number) => screenWidth * 0.41;

export const catalogueGrid = (screenWidth: number): GridLayout => ({
  columns: 2,
  columnGap: 10,
  rowGap: 14,
  margin: 4,
  ratio: catalogueCardWidth(screenWidth) / 120,
});

export const categorySegmentWidth = (screenWidth: number) => screenWidth * 0.5 - 17 - 3;

/** Screens from 350 wide get the wider cell. */
export function lessonCellRatio(screen: CellSize): number {
  const height = screen.height * 0.52;
  return screen.width >= 350 ? (screen.width * 0.47 + 3) / height : (screen.width * 0.45) / height;
}

export const lessonGrid = (screen: CellSize): GridLayout => ({
  columns: 2,
  columnGap: 8,
  rowGap: 0,
  margin: 4,
  ratio: lessonCellRatio(screen),
});

export interface TileSizes {
  readonly picture: CellSize;
  readonly levelIcon: number;
  readonly checkIcon: number;
  /** Distance of the watch button from the tile's top. */
  readonly watchTop: number;
}

export function lessonTileSizes(screen: CellSize): TileSizes {
  return {
    picture: { width: screen.width * 0.44, height: screen.height * 0.39 },
    levelIcon: screen.width * 0.08,
    checkIcon: screen.width * 0.06,
    watchTop: (screen.height * 0.37) / 2 - 16,
  };
}

export const SOON_ACCESS = 'soon';

/** What a course card shows of a course. */
export interface CourseCard {
  readonly picture: string;
  readonly title: string;
  readonly passed: number;
  readonly lessons: number;
  readonly comingSoon: boolean;
}

export function courseCard(course: Course): CourseCard {
  return {
    picture: course.icon ?? '',
    title: course.name ?? '',
    passed: course.passedLessonsCount ?? 0,
    lessons: course.courseLessonsCount ?? 0,
    comingSoon: course.accessType === SOON_ACCESS,
  };
}

/**
 * A count from the backend as the cards print it: nothing below 0, and every digit of a whole
 * number, where JavaScript's own printing turns 1e21 and above into an exponent.
 */
export function countText(count: number): string {
  if (!Number.isFinite(count) || count <= 0) return '0';
  return BigInt(Math.trunc(count)).toString();
}

/** The card's bottom line; a profile not loaded yet counts as a guest. */
export function progressLine(card: CourseCard, signedIn: boolean): string {
  if (card.comingSoon) return 'Coming soon';
  if (!signedIn) return `${countText(card.lessons)} видео`;
  return `${countText(card.passed)} из ${countText(card.lessons)} пройдено`;
}

/** What a lesson tile shows of a lesson. */
export interface LessonCard {
  readonly picture: string;
  readonly title: string;
  readonly passed: boolean;
  readonly level: number;
}

export function lessonCard(lesson: Lesson): LessonCard {
  const image = lesson.image ?? '';
  return {
    picture: image !== '' ? image : (lesson.firstShotImage ?? ''),
    title: lesson.name ?? '',
    passed: lesson.isPassed ?? false,
    level: lesson.complexity ?? 1,
  };
}
