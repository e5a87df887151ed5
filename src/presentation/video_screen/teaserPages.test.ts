/*
 * Checks the arithmetic that maps an endless pager onto a finite lesson list, the choice of the
 * page that carries the player, and the level labels.
 */
import { levelPicture } from '@/presentation/levelPictures';

import { carrierPage, lessonPosition, levelLabel } from './teaserPages';

describe('lessonPosition', () => {
  it.each([
    ['five lessons, page 7', 7, 5, 2],
    ['five lessons, page 4', 4, 5, 4],
    ['five lessons, page 5', 5, 5, 0],
    ['a single lesson, any page', 12, 1, 0],
    ['no lessons', 3, 0, undefined],
  ])('%s', (_, page, count, position) => {
    expect(lessonPosition(page, count)).toBe(position);
  });
});

describe('carrierPage', () => {
  // On the first build the position is ignored; later it is rounded down, so 7.4 stays on page 7
  // while 6.6 already gives page 6.
  it.each([
    ['the start page before the pager first moves', true, 7, 7, 7],
    ['the page below a swipe under way', false, 7, 7.4, 7],
    ['the page below a swipe down', false, 7, 6.6, 6],
    ['the settled page', false, 7, 8, 8],
  ])('is %s', (_, isFirstBuild, startPage, position, page) => {
    expect(carrierPage({ isFirstBuild, startPage, position })).toBe(page);
  });
});

describe('levels', () => {
  // Levels outside 1 to 3 fall back to the label of level 3 but get no picture.
  it.each([
    [1, 'Легко', true],
    [2, 'Нормально', true],
    [3, 'Сложно', true],
    [0, 'Сложно', false],
    [7, 'Сложно', false],
  ])('level %s reads %s', (level, label, hasPicture) => {
    expect(levelLabel(level)).toBe(label);
    expect(levelPicture(level) !== undefined).toBe(hasPicture);
  });
});
