// A catalogue the size of a real school's, generated the same way on every run: the small seed's
// courses, one course of 2,000 lessons and a hundred more of every access type. Every picture and
// video gets an address of its own (a query on one of the few shared files), so a browser has to
// fetch each one as it would from a real catalogue.

import { buildCourses, SEED_AVATARS, SEED_COURSES, SEED_USERS } from './seed';
import type { AccessType, CourseDraft, LessonDraft, Seed, SeedCourse, SeedUser } from './seed';

/** The course of 2,000 lessons, listed right after the small seed's courses. */
export const LARGE_COURSE_ID = SEED_COURSES.length + 1;
export const LARGE_COURSE_NAME = 'Энциклопедия фокусов';
export const LARGE_COURSE_LESSONS = 2000;
/** Courses after the large one. */
const MORE_COURSES = 100;

const TRICKS: readonly (readonly [string, string])[] = [
  ['Загаданная карта', 'Зритель выбирает карту, а ты её находишь.'],
  ['Монета сквозь стол', 'Монета проходит сквозь столешницу.'],
  ['Исчезающий платок', 'Платок пропадает из сжатого кулака.'],
  ['Кольцо на верёвке', 'Кольцо само надевается на натянутую верёвку.'],
  ['Шарик под стаканчиком', 'Шарик оказывается там, где его не ждут.'],
  ['Разорванная купюра', 'Купюра рвётся на части и снова становится целой.'],
  ['Спичка, которая не горит', 'Спичка гаснет по команде зрителя.'],
  ['Ручка из ниоткуда', 'Ручка появляется в пустой ладони.'],
  ['Гнущаяся ложка', 'Ложка мягко гнётся в пальцах и выпрямляется.'],
  ['Прыгающая резинка', 'Резинка перескакивает с пальцев на пальцы.'],
  ['Угаданное слово', 'Слово, задуманное зрителем, записано заранее.'],
  ['Стакан сквозь стол', 'Стакан проваливается сквозь стол под салфеткой.'],
  ['Карта в апельсине', 'Подписанная карта находится внутри апельсина.'],
  ['Монета в бутылке', 'Монета попадает в закрытую бутылку.'],
  ['Узел на лету', 'Узел завязывается одним взмахом верёвки.'],
  ['Летающая салфетка', 'Салфетка парит над ладонью.'],
  ['Часы зрителя', 'Часы зрителя оказываются у тебя на руке.'],
  ['Цвет по касанию', 'Ты называешь цвет карандаша, не глядя на него.'],
  ['Карта на стене', 'Выбранная карта прилипает к стене.'],
  ['Соль из кулака', 'Соль бесконечно сыплется из пустого кулака.'],
  ['Сквозная игла', 'Игла проходит сквозь воздушный шарик.'],
  ['Магнитные пальцы', 'Предметы тянутся к твоим пальцам.'],
  ['Предсказанное число', 'Число, которое получится у зрителя, уже в конверте.'],
  ['Бесконечный платок', 'Из кулака тянется платок за платком.'],
  ['Кубик-хамелеон', 'Кубик меняет цвет в закрытой ладони.'],
  ['Тасовка без потерь', 'Ложная тасовка, которая сохраняет порядок колоды.'],
  ['Монетный дождь', 'Из пустых рук сыплются монеты.'],
  ['Телефон в конверте', 'Телефон зрителя оказывается в запечатанном конверте.'],
  ['Книжный тест', 'Слово с любой страницы книги.'],
  ['Исчезающий кубик', 'Кубик пропадает из закрытой коробочки.'],
  ['Левитация кольца', 'Кольцо поднимается по карандашу.'],
  ['Четыре туза', 'Тузы сами поднимаются наверх колоды.'],
];

const SUBJECTS: readonly string[] = [
  'Карты',
  'Монеты',
  'Верёвки',
  'Платки',
  'Кольца',
  'Шарики',
  'Стаканчики',
  'Купюры',
  'Спички',
  'Резинки',
  'Ментализм',
  'Иллюзии',
  'Левитация',
  'Предсказания',
  'Фокусы за столом',
  'Уличные фокусы',
  'Фокусы для детей',
  'Фокусы с едой',
  'Фокусы с телефоном',
  'Фокусы с книгами',
];

const STAGES: readonly string[] = [
  'первые шаги',
  'продолжение',
  'для вечеринки',
  'для сцены',
  'мастер-класс',
];

// Four free, three paid, two props and one announced course in every ten.
const ACCESS_CYCLE: readonly AccessType[] = [
  'free',
  'paid',
  'free',
  'by_code',
  'paid',
  'free',
  'soon',
  'by_code',
  'free',
  'paid',
];

/** An ISO time in the backend's microsecond format, `days` after the first of June 2024. */
function dayAfterStart(days: number): string {
  return new Date(Date.UTC(2024, 5, 1 + days, 10)).toISOString().replace('.000Z', '.000000Z');
}

/** Level rises through a course: the first third is easy, the last third hard. */
function levelAt(index: number, count: number): 1 | 2 | 3 {
  return Math.min(3, 1 + Math.floor((3 * index) / count)) as 1 | 2 | 3;
}

function lessonDraft(trick: number, index: number, count: number, name: string): LessonDraft {
  const [, description] = TRICKS[trick % TRICKS.length];
  return {
    name,
    description,
    complexity: levelAt(index, count),
    // A few lessons lack a picture, as in the small seed.
    noImage: trick % 23 === 22,
    noFirstShot: trick % 19 === 18,
  };
}

function largeCourseDraft(): CourseDraft {
  const lessons = Array.from({ length: LARGE_COURSE_LESSONS }, (_, index) => {
    const [name] = TRICKS[index % TRICKS.length];
    return lessonDraft(index, index, LARGE_COURSE_LESSONS, `${index + 1}. ${name}`);
  });
  return { name: LARGE_COURSE_NAME, accessType: 'free', createdAt: dayAfterStart(0), lessons };
}

function moreCourseDraft(index: number): CourseDraft {
  const accessType = ACCESS_CYCLE[index % ACCESS_CYCLE.length];
  const title = `${SUBJECTS[index % SUBJECTS.length]}: ${STAGES[Math.floor(index / SUBJECTS.length) % STAGES.length]}`;
  const count = 3 + ((index * 7) % 14);
  const lessons = Array.from({ length: count }, (_, at) => {
    const trick = index * 5 + at;
    return {
      ...lessonDraft(trick, at, count, TRICKS[trick % TRICKS.length][0]),
      // The first lesson of a paid course is the long one, as in the small seed.
      long: accessType === 'paid' && at === 0,
    };
  });
  return {
    name: accessType === 'by_code' ? `Набор «${title}»` : title,
    accessType,
    createdAt: dayAfterStart(index + 1),
    lessons,
  };
}

function withOwnAddress(file: string, key: number): string;
function withOwnAddress(file: string | null, key: number): string | null;
function withOwnAddress(file: string | null, key: number): string | null {
  return file === null ? null : `${file}?v=${key}`;
}

function withOwnAddresses(course: SeedCourse): SeedCourse {
  return {
    ...course,
    icon: withOwnAddress(course.icon, course.id),
    lessons: course.lessons.map((lesson) => ({
      ...lesson,
      image: withOwnAddress(lesson.image, lesson.id),
      firstShotImage: withOwnAddress(lesson.firstShotImage, lesson.id),
      teaser: withOwnAddress(lesson.teaser, lesson.id),
      lesson: withOwnAddress(lesson.lesson, lesson.id),
    })),
  };
}

function buildLargeCourses(): SeedCourse[] {
  const firstLessonId = SEED_COURSES.flatMap((course) => course.lessons).length + 1;
  const generated = buildCourses(
    [largeCourseDraft(), ...Array.from({ length: MORE_COURSES }, (_, i) => moreCourseDraft(i))],
    LARGE_COURSE_ID,
    firstLessonId,
  );
  return [...SEED_COURSES, ...generated].map(withOwnAddresses);
}

/**
 * The returning user has gone through part of the large course and the whole of the first
 * generated one, besides the small seed's marks.
 */
function largeSeedUsers(courses: readonly SeedCourse[]): SeedUser[] {
  const large = courses.find((course) => course.id === LARGE_COURSE_ID);
  const firstMore = courses.find((course) => course.id === LARGE_COURSE_ID + 1);
  const progress = [...(large?.lessons.slice(0, 120) ?? []), ...(firstMore?.lessons ?? [])].map(
    (lesson) => lesson.id,
  );
  return SEED_USERS.map((user) =>
    user.passedLessons.length === 0
      ? user
      : { ...user, passedLessons: [...user.passedLessons, ...progress] },
  );
}

export function buildLargeSeed(): Seed {
  const courses = buildLargeCourses();
  return { courses, avatars: SEED_AVATARS, users: largeSeedUsers(courses) };
}
