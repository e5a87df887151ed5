// The small fixed catalogue, avatars and starter users of the development backend. Media files
// are produced by scripts/make-media.sh; a test checks that every name used here exists.

export type AccessType = 'free' | 'paid' | 'by_code' | 'soon';

/**
 * The finished form of a lesson, with its id and file names filled in by buildCourses. Pictures
 * and videos are bare file names rather than addresses, so the folder and the host have to be
 * added by whoever serves them.
 */
export interface SeedLesson {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  /**
   * The literal union makes a draft with any other level a compile error.
   */
  readonly complexity: 1 | 2 | 3;
  // Media names may carry a query ("lesson-3.png?v=40"): the same file under an address of its own.
  /** File under /images/, or null for a lesson without a preview picture. */
  readonly image: string | null;
  /** File under /images/, or null for a lesson without a first-frame picture. */
  readonly firstShotImage: string | null;
  /** Files under /media/. */
  readonly teaser: string;
  /**
   * Either one of the shared numbered videos or the long one. Unlike the two pictures it cannot be
   * null, and neither can the teaser.
   */
  readonly lesson: string;
  /**
   * Copied from the course draft, so lessons of one course share the same time.
   */
  readonly createdAt: string;
}

/**
 * A course owns its lessons by nesting: a lesson has no course id of its own, and its place in the
 * list is its place in the draft.
 */
export interface SeedCourse {
  readonly id: number;
  readonly name: string;
  readonly accessType: AccessType;
  /** File under /images/. */
  readonly icon: string;
  readonly createdAt: string;
  readonly lessons: readonly SeedLesson[];
}

/**
 * SeedUser.avatarId refers to the id here, not to a position in the list.
 */
export interface SeedAvatar {
  readonly id: number;
  /** File under /images/. */
  readonly file: string;
  readonly type: string;
}

/**
 * A starter account, linked to the rest of the seed only by plain numbers. The compiler does not
 * check that those avatar and lesson ids exist, so renumbering either list means checking the
 * users too.
 */
export interface SeedUser {
  readonly phoneNumber: string;
  readonly nickname: string | null;
  /**
   * Null stands for a user who has not picked an avatar yet.
   */
  readonly avatarId: number | null;
  /**
   * Lesson ids, which run on across courses, not positions within one: 7 is the first lesson of
   * the second course, because the first course holds lessons 1 to 6.
   */
  readonly passedLessons: readonly number[];
}

/** Everything a store starts from. */
export interface Seed {
  /**
   * The lists are readonly because one seed object is handed to every store of its size in the
   * process. A change made in place would show up in the other stores and survive a reset to the
   * seed.
   */
  readonly courses: readonly SeedCourse[];
  readonly avatars: readonly SeedAvatar[];
  readonly users: readonly SeedUser[];
}

/**
 * Later than every createdAt in the drafts below, the last of which is in May 2024. Keep it so
 * when adding a newer course, or that course would seem updated before it was created.
 */
export const SEED_UPDATED_AT = '2024-09-01T09:00:00.000000Z';

// Six teasers (with their first frames) and six lessons are shared round-robin by lesson id,
// so neighbouring lessons always show different labels.
const SHARED_VIDEOS = 6;
/**
 * Twice the number of shared videos, so a given preview picture comes with the same teaser each
 * time: lessons 1, 13 and 25 all get lesson-1.png and teaser-1.mp4.
 */
const PREVIEW_PICTURES = 12;
/**
 * The nine courses below each get an icon of their own; an eleventh would start again at
 * course-1.png.
 */
const COURSE_ICONS = 10;

/**
 * The handwritten part of a lesson. Ids and file names are left out because they follow from the
 * position, and the optional flags only mark exceptions to that rule.
 */
export interface LessonDraft {
  name: string;
  description: string;
  complexity: 1 | 2 | 3;
  /**
   * Leaves the picture out without handing its number on: lesson 5 has no preview, and lesson 6
   * still gets lesson-6.png.
   */
  noImage?: boolean;
  /**
   * Only the still picture becomes null; the lesson keeps its teaser, as lesson 3 keeps
   * teaser-3.mp4.
   */
  noFirstShot?: boolean;
  /** Use the 30-second video as the full lesson. */
  long?: boolean;
}

/**
 * The creation time is given once here and passed down to each lesson of the course.
 */
export interface CourseDraft {
  name: string;
  accessType: AccessType;
  createdAt: string;
  lessons: LessonDraft[];
}

/**
 * Order matters, since ids are counted from it. A seventh lesson in the first course would take id
 * 7 and push all later lessons up by one, so the passed lessons in SEED_USERS would point at other
 * lessons. Adding a course at the end leaves the existing ids alone.
 */
const drafts: CourseDraft[] = [
  {
    name: 'Фокусы с картами',
    accessType: 'free',
    createdAt: '2024-01-10T10:00:00.000000Z',
    lessons: [
      {
        name: 'Загаданная карта',
        description: 'Зритель выбирает карту, а ты её находишь.',
        complexity: 1,
      },
      {
        name: 'Карта в кармане',
        description: 'Выбранная карта оказывается у тебя в кармане.',
        complexity: 1,
      },
      {
        name: 'Двойной подъём',
        description: 'Главный приём карточной магии шаг за шагом.',
        complexity: 2,
        noFirstShot: true,
      },
      {
        name: 'Тасовка без потерь',
        description: 'Ложная тасовка, которая сохраняет порядок колоды.',
        complexity: 2,
      },
      {
        name: 'Четыре туза',
        description: 'Тузы сами поднимаются наверх колоды.',
        complexity: 3,
        noImage: true,
      },
      {
        name: 'Карта на потолке',
        description: 'Эффектный финал для выступления перед друзьями.',
        complexity: 3,
      },
    ],
  },
  {
    name: 'Магия монет',
    accessType: 'free',
    createdAt: '2024-01-20T10:00:00.000000Z',
    lessons: [
      {
        name: 'Исчезающая монета',
        description: 'Монета пропадает прямо из ладони.',
        complexity: 1,
      },
      {
        name: 'Монета из уха',
        description: 'Классика, с которой начинает каждый фокусник.',
        complexity: 1,
      },
      {
        name: 'Прохождение сквозь стол',
        description: 'Монета проходит сквозь столешницу.',
        complexity: 2,
      },
      {
        name: 'Французский сброс',
        description: 'Ложная передача монеты из руки в руку.',
        complexity: 2,
        noFirstShot: true,
      },
      { name: 'Монетный дождь', description: 'Из пустых рук сыплются монеты.', complexity: 3 },
    ],
  },
  {
    name: 'Фокусы с предметами',
    accessType: 'free',
    createdAt: '2024-02-01T10:00:00.000000Z',
    lessons: [
      {
        name: 'Ручка сквозь купюру',
        description: 'Ручка прокалывает купюру, а та остаётся целой.',
        complexity: 1,
      },
      {
        name: 'Летающая ложка',
        description: 'Ложка парит над ладонью.',
        complexity: 2,
        noImage: true,
      },
      {
        name: 'Кольцо на резинке',
        description: 'Кольцо поднимается по натянутой резинке.',
        complexity: 3,
      },
    ],
  },
  {
    name: 'Уличная магия',
    accessType: 'paid',
    createdAt: '2024-02-15T10:00:00.000000Z',
    lessons: [
      {
        name: 'Левитация',
        description: 'Как приподняться над землёй на глазах у прохожих.',
        complexity: 3,
        long: true,
      },
      {
        name: 'Горящая купюра',
        description: 'Сгоревшая купюра возвращается целой.',
        complexity: 2,
      },
      {
        name: 'Телефон в бутылке',
        description: 'Телефон зрителя оказывается внутри бутылки.',
        complexity: 3,
        noFirstShot: true,
      },
      {
        name: 'Чтение мыслей на улице',
        description: 'Угадай слово, которое задумал случайный прохожий.',
        complexity: 2,
      },
    ],
  },
  {
    name: 'Ментализм',
    accessType: 'paid',
    createdAt: '2024-03-01T10:00:00.000000Z',
    lessons: [
      {
        name: 'Угаданное число',
        description: 'Ты называешь число, которое задумал зритель.',
        complexity: 1,
      },
      { name: 'Книжный тест', description: 'Слово из любой страницы книги.', complexity: 2 },
      {
        name: 'Предсказание в конверте',
        description: 'Предсказание, запечатанное заранее, сбывается.',
        complexity: 2,
        noImage: true,
      },
      {
        name: 'Рисунок на расстоянии',
        description: 'Повтори рисунок, которого не видел.',
        complexity: 3,
      },
      {
        name: 'Мгновенный счёт',
        description: 'Складывай большие числа быстрее калькулятора.',
        complexity: 3,
      },
    ],
  },
  {
    name: 'Набор «Юный фокусник»',
    accessType: 'by_code',
    createdAt: '2024-03-15T10:00:00.000000Z',
    lessons: [
      { name: 'Волшебная палочка', description: 'Палочка меняет цвет в руках.', complexity: 1 },
      {
        name: 'Стаканчики и шарик',
        description: 'Шарик путешествует между стаканчиками.',
        complexity: 2,
      },
      {
        name: 'Шарик из платка',
        description: 'Появление шарика из пустого платка.',
        complexity: 1,
        noFirstShot: true,
      },
      {
        name: 'Исчезающий кубик',
        description: 'Кубик пропадает из закрытой коробочки.',
        complexity: 2,
      },
    ],
  },
  {
    name: 'Набор «Магия с верёвкой»',
    accessType: 'by_code',
    createdAt: '2024-04-01T10:00:00.000000Z',
    lessons: [
      {
        name: 'Разрезанная верёвка',
        description: 'Разрезанная верёвка снова становится целой.',
        complexity: 2,
      },
      { name: 'Узел сам собой', description: 'Узел завязывается одним взмахом.', complexity: 1 },
      {
        name: 'Три верёвки',
        description: 'Три разные верёвки становятся одной длины.',
        complexity: 3,
        noImage: true,
      },
    ],
  },
  {
    name: 'Иллюзии для сцены',
    accessType: 'soon',
    createdAt: '2024-05-01T10:00:00.000000Z',
    lessons: [
      { name: 'Ящик с мечами', description: 'Большая иллюзия для сцены.', complexity: 3 },
      {
        name: 'Исчезновение ассистента',
        description: 'Ассистент пропадает из-под покрывала.',
        complexity: 3,
      },
      { name: 'Парящий стол', description: 'Стол поднимается над сценой.', complexity: 2 },
    ],
  },
  {
    name: 'Магия с телефоном',
    accessType: 'soon',
    createdAt: '2024-05-15T10:00:00.000000Z',
    lessons: [
      {
        name: 'Фото, которое меняется',
        description: 'Снимок на экране меняется сам.',
        complexity: 1,
      },
      {
        name: 'Угаданный контакт',
        description: 'Назови контакт, который выбрал зритель.',
        complexity: 2,
      },
      {
        name: 'Телефон сквозь стекло',
        description: 'Телефон проходит сквозь стекло.',
        complexity: 3,
      },
    ],
  },
];

/**
 * Maps ids 1, 2, 3 and so on to file numbers 1 to count, then starts over. With a count of 6, id 6
 * gives (5 % 6) + 1 = 6 and id 7 gives (6 % 6) + 1 = 1. Taking one off first keeps the result from
 * being 0 at multiples of count. Ids must start at 1: id 0 would give 0, a number outside the
 * range.
 */
export function roundRobin(id: number, count: number): number {
  return ((id - 1) % count) + 1;
}

/** Numbers courses and lessons on from the given ids and gives them the shared media files. */
export function buildCourses(
  courseDrafts: readonly CourseDraft[],
  firstCourseId = 1,
  firstLessonId = 1,
): SeedCourse[] {
  // Starts one below the first id because it is raised before each use. It lives outside both
  // loops so that numbering carries on from one course to the next instead of restarting.
  let lessonId = firstLessonId - 1;
  return courseDrafts.map((draft, index) => {
    // Course ids come from the position alone, so they have no gaps: starting at 10, the third
    // course is 12.
    const courseId = firstCourseId + index;
    // Relies on map visiting the drafts in order, as the callback moves the shared counter. A
    // course without lessons gets an empty list and uses up no ids.
    const lessons = draft.lessons.map((lesson): SeedLesson => {
      // Has to come before the file names are worked out, since they are all derived from the new
      // id.
      lessonId += 1;
      // One number for the teaser, its first frame and the lesson video, so that the still matches
      // the film that follows it.
      const shared = roundRobin(lessonId, SHARED_VIDEOS);
      // For lesson 20 the shared number is (19 % 6) + 1 = 2 and the preview number (19 % 12) + 1 =
      // 8, giving lesson-8.png, first-shot-2.png, teaser-2.mp4 and lesson-2.mp4. Lesson 15 is
      // marked long, so it gets lesson-long.mp4 but keeps teaser-3.mp4.
      return {
        id: lessonId,
        name: lesson.name,
        description: lesson.description,
        complexity: lesson.complexity,
        image: lesson.noImage ? null : `lesson-${roundRobin(lessonId, PREVIEW_PICTURES)}.png`,
        firstShotImage: lesson.noFirstShot ? null : `first-shot-${shared}.png`,
        teaser: `teaser-${shared}.mp4`,
        lesson: lesson.long ? 'lesson-long.mp4' : `lesson-${shared}.mp4`,
        createdAt: draft.createdAt,
      };
    });
    return {
      id: courseId,
      name: draft.name,
      accessType: draft.accessType,
      icon: `course-${roundRobin(courseId, COURSE_ICONS)}.png`,
      createdAt: draft.createdAt,
      lessons,
    };
  });
}

/**
 * Built once when the module loads, with the default first ids: courses 1 to 9 and lessons 1 to
 * 36. Another catalogue that is to sit beside this one has to start above those.
 */
export const SEED_COURSES: readonly SeedCourse[] = buildCourses(drafts);

/**
 * The file name follows from the id, so a longer list also needs more avatar pictures.
 */
export const SEED_AVATARS: readonly SeedAvatar[] = [1, 2, 3, 4, 5, 6].map((id) => ({
  id,
  file: `avatar-${id}.png`,
  type: 'default',
}));

// A returning user who goes straight in, and one who still has to pick an avatar.
export const SEED_USERS: readonly SeedUser[] = [
  { phoneNumber: '79990000001', nickname: 'Merlin', avatarId: 1, passedLessons: [1, 2, 7] },
  { phoneNumber: '79990000002', nickname: 'Houdini', avatarId: null, passedLessons: [] },
];

/**
 * One shared object, not a fresh copy for each caller.
 */
export const SMALL_SEED: Seed = { courses: SEED_COURSES, avatars: SEED_AVATARS, users: SEED_USERS };
