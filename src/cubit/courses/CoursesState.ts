import type { Course } from '@/data/models/Course';

export interface CoursesFields {
  /** The school tab's vertical lesson player is taken down. */
  readonly closeVideo: boolean;
  /** Props courses ("by_code"), keyed by their position in `courses`, in list order. */
  readonly codeCourses?: ReadonlyMap<number, Course>;
  readonly courseVideoClosed: boolean;
  /** The course list as the backend sent it. */
  readonly courses?: readonly Course[];
  /** Position of the selected course in `courses`. */
  readonly currentCourse: number;
  /** Lesson position shown by the vertical player; -1 while none was chosen. */
  readonly currentVideoController: number;
  readonly feedVideoClosed: boolean;
  /**
   * Lesson position in the selected course → downloaded first-shot picture. Published once per
   * pass while empty and then filled in place, without further publications.
   */
  readonly images?: ReadonlyMap<number, string>;
  readonly isPropsOpened: boolean;
  /** Every other course ("soon" included), keyed by its position in `courses`, in list order. */
  readonly noCodeCourses?: ReadonlyMap<number, Course>;
  readonly pause: boolean;
  /** The backend's last version status as copied from `NetworkService`. */
  readonly versionControl?: string;
}

export const UPDATE_REQUIRED = 'UPDATE_REQUIRED';

export class CoursesState implements CoursesFields {
  readonly closeVideo: boolean;
  readonly codeCourses?: ReadonlyMap<number, Course>;
  readonly courseVideoClosed: boolean;
  readonly courses?: readonly Course[];
  readonly currentCourse: number;
  readonly currentVideoController: number;
  readonly feedVideoClosed: boolean;
  readonly images?: ReadonlyMap<number, string>;
  readonly isPropsOpened: boolean;
  readonly noCodeCourses?: ReadonlyMap<number, Course>;
  readonly pause: boolean;
  readonly versionControl?: string;

  constructor(fields: Partial<CoursesFields> = {}) {
    this.closeVideo = fields.closeVideo ?? false;
    this.codeCourses = fields.codeCourses;
    this.courseVideoClosed = fields.courseVideoClosed ?? false;
    this.courses = fields.courses;
    this.currentCourse = fields.currentCourse ?? 0;
    this.currentVideoController = fields.currentVideoController ?? -1;
    this.feedVideoClosed = fields.feedVideoClosed ?? false;
    this.images = fields.images;
    this.isPropsOpened = fields.isPropsOpened ?? false;
    this.noCodeCourses = fields.noCodeCourses;
    this.pause = fields.pause ?? false;
    this.versionControl = fields.versionControl;
  }

  /** Given fields replace, the rest carry over; an absent value never clears a field. */
  copyWith(changes: Partial<CoursesFields>): CoursesState {
    return new CoursesState({
      closeVideo: changes.closeVideo ?? this.closeVideo,
      codeCourses: changes.codeCourses ?? this.codeCourses,
      courseVideoClosed: changes.courseVideoClosed ?? this.courseVideoClosed,
      courses: changes.courses ?? this.courses,
      currentCourse: changes.currentCourse ?? this.currentCourse,
      currentVideoController: changes.currentVideoController ?? this.currentVideoController,
      feedVideoClosed: changes.feedVideoClosed ?? this.feedVideoClosed,
      images: changes.images ?? this.images,
      isPropsOpened: changes.isPropsOpened ?? this.isPropsOpened,
      noCodeCourses: changes.noCodeCourses ?? this.noCodeCourses,
      pause: changes.pause ?? this.pause,
      versionControl: changes.versionControl ?? this.versionControl,
    });
  }

  get isUpdateNeeded(): boolean {
    return this.versionControl === UPDATE_REQUIRED;
  }
}
