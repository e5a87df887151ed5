import { get } from '@/config/registry';
import { Cubit } from '@/cubit/Cubit';
import {
  discardFiles,
  downloadAll,
  savePicture,
  type PictureStore,
} from '@/cubit/shared/pictureFiles';
import { loadCatalogue } from '@/cubit/shared/catalogue';
import {
  fromFirst,
  outwardFrom,
  pictureQueue,
  type PicturePass,
  type PictureQueue,
  type PictureRank,
} from '@/cubit/shared/PictureQueue';
import { createLessonController } from '@/cubit/shared/videoControllers';
import type { Course } from '@/data/models/Course';
import { Lesson } from '@/data/models/Lesson';
import {
  NetworkRepository,
  type CatalogueCalls,
  type ErrorBody,
} from '@/data/network/NetworkRepository';
import { NetworkService } from '@/data/network/NetworkService';
import { tempFiles } from '@/platform/tempFiles/tempFiles';
import type { TempFiles } from '@/platform/tempFiles/types';
import { createVideoController } from '@/platform/video/createVideoController';
import type { VideoController, VideoControllerFactory } from '@/platform/video/types';

import { followSelection, splitCategories } from './courseList';
import { CoursesState } from './CoursesState';

export interface CoursesDeps {
  readonly repository: CatalogueCalls;
  readonly networkService: NetworkService;
  readonly tempFiles: TempFiles;
  readonly createVideoController: VideoControllerFactory;
  readonly pictureQueue: PictureQueue;
}

/**
 * The school tab: the catalogue with its two categories, the selected course, the lesson of the
 * vertical player, the flags the players obey, the lesson-picture cache and the version status.
 * Screens call the operations without waiting, so none of them rejects: a load that gets no
 * usable answer publishes nothing.
 */
export class CoursesCubit extends Cubit<CoursesState> {
  private readonly repository: CatalogueCalls;
  private readonly networkService: NetworkService;
  private readonly tempFiles: TempFiles;
  private readonly createVideoController: VideoControllerFactory;
  private readonly pictures: PictureStore;
  private readonly pictureQueue: PictureQueue;
  private picturePass: PicturePass | undefined;
  // Numbers the picture passes: file names carry it, and downloads of a pass that has been
  // replaced are dropped, so a slow picture of the previous course can neither overwrite a
  // file of the current course nor land in the current map.
  private imagePass = 0;

  constructor(deps: Partial<CoursesDeps> = {}) {
    super(new CoursesState());
    this.repository = deps.repository ?? get(NetworkRepository);
    this.networkService =
      deps.networkService ?? deps.repository?.networkService ?? get(NetworkService);
    this.tempFiles = deps.tempFiles ?? tempFiles;
    this.createVideoController = deps.createVideoController ?? createVideoController;
    this.pictures = { networkService: this.networkService, tempFiles: this.tempFiles };
    this.pictureQueue = deps.pictureQueue ?? pictureQueue;
  }

  /** The start-up request, made only so that the backend's version status arrives. */
  async initialize(): Promise<void> {
    try {
      await this.repository.getAppVersion();
    } catch {
      // No answer at all: there is no status to copy.
      return;
    }
    await this.getVersionControl();
  }

  async getVersionControl(): Promise<void> {
    this.emit(this.state.copyWith({ versionControl: this.networkService.versionStatus }));
  }

  async getCourses(): Promise<void> {
    const loaded = await loadCatalogue(this.networkService, this.repository);
    if (loaded === undefined) return;
    const { signedIn, answer } = loaded;
    if (!Array.isArray(answer)) {
      // The stored token was refused. Only the signed-in call says so: a guest's failed call
      // must not remove a token that a sign-in stored meanwhile.
      if (signedIn) this.networkService.deleteStoredToken().catch(() => undefined);
      return;
    }
    this.publishList(answer, true);
  }

  async setNewCourse(position: number): Promise<void> {
    if (position === this.state.currentCourse) return;
    void this.getImages(position);
    this.emit(this.state.copyWith({ currentCourse: position, currentVideoController: -1 }));
  }

  async changeCourseTab(props: boolean): Promise<void> {
    this.emit(this.state.copyWith({ isPropsOpened: props }));
  }

  /**
   * Replaces the picture cache with the pictures of the course at `position`. Resolves when all
   * of its downloads have settled; the map is published at once and filled in place.
   */
  async getImages(position: number): Promise<void> {
    const course = this.state.courses?.[position];
    if (course === undefined) return;
    this.imagePass += 1;
    const pass = this.imagePass;
    const previous = this.state.images;
    if (previous !== undefined) discardFiles(this.tempFiles, previous.values());
    this.picturePass?.close();
    // Another course starts with no lesson chosen: its grid is seen from the top.
    this.picturePass = this.pictureQueue.openPass(
      position === this.state.currentCourse ? this.pictureRank() : fromFirst,
    );
    const images = new Map<number, string>();
    const downloads = downloadAll(
      this.picturePass,
      course.lessons.map((lesson, i) => [i, lesson.firstShotImage] as const),
      (url, i) => this.getImage(url, i, pass),
      (i, file) => {
        if (pass === this.imagePass) images.set(i, file);
        else discardFiles(this.tempFiles, [file]);
      },
    );
    this.emit(this.state.copyWith({ images }));
    await downloads;
  }

  /** Completes with the written file, or with none when the download failed or was replaced. */
  getImage(
    url: string,
    lessonPosition: number,
    pass = this.imagePass,
  ): Promise<string | undefined> {
    return savePicture(
      this.pictures,
      url,
      `/temp${pass}-${lessonPosition}.png`,
      () => pass === this.imagePass,
    );
  }

  /** A new controller for the screen that asks; `flag` adds the "Referer" of paid lessons. */
  getController(url: string, flag = false): VideoController {
    return createLessonController(this.createVideoController, url, flag);
  }

  async playVideo(lessonPosition: number): Promise<void> {
    this.emit(this.state.copyWith({ currentVideoController: lessonPosition, closeVideo: false }));
    this.followPlayer();
  }

  /** Follows the pager one step at a time, however far it jumped. */
  async pageChanged(page: number): Promise<void> {
    if (page > this.state.currentVideoController) await this.goDown();
    else if (page < this.state.currentVideoController) await this.goUp();
  }

  async goUp(): Promise<void> {
    this.emit(
      this.state.copyWith({ currentVideoController: this.state.currentVideoController - 1 }),
    );
    this.followPlayer();
  }

  async goDown(): Promise<void> {
    this.emit(
      this.state.copyWith({ currentVideoController: this.state.currentVideoController + 1 }),
    );
    this.followPlayer();
  }

  /**
   * The selected course's pictures in the order they are wanted: from the first tile while no
   * lesson is chosen, then outwards from the lesson the vertical player shows.
   */
  private pictureRank(): PictureRank {
    const lesson = this.state.currentVideoController;
    if (lesson < 0) return fromFirst;
    return outwardFrom(lesson, this.state.courses?.[this.state.currentCourse]?.lessons.length ?? 0);
  }

  private followPlayer(): void {
    this.picturePass?.rerank(this.pictureRank());
  }

  async pauseVideo(): Promise<void> {
    this.emit(this.state.copyWith({ pause: true }));
  }

  async unpauseVideo(): Promise<void> {
    this.emit(this.state.copyWith({ pause: false }));
  }

  async openVideoEvent(): Promise<void> {
    this.emit(this.state.copyWith({ closeVideo: false }));
  }

  async closeVideoEvent(): Promise<void> {
    this.emit(this.state.copyWith({ closeVideo: true }));
  }

  async openCourseVideo(): Promise<void> {
    this.emit(this.state.copyWith({ courseVideoClosed: false }));
  }

  async closeCourseVideo(): Promise<void> {
    this.emit(this.state.copyWith({ courseVideoClosed: true }));
  }

  async openFeedVideo(): Promise<void> {
    this.emit(this.state.copyWith({ feedVideoClosed: false }));
  }

  async closeFeedVideo(): Promise<void> {
    this.emit(this.state.copyWith({ feedVideoClosed: true }));
  }

  /** Marks the lesson passed; when the backend confirms, the catalogue is reloaded. */
  async sendIsPassed(lessonId: number): Promise<void> {
    let courses: Course[] | ErrorBody;
    try {
      const answer = await this.repository.changeIsPassed(lessonId);
      if (!answer.success) return;
      if (Lesson.fromJson(answer.data).isPassed !== true) return;
      courses = await this.repository.getCourses();
    } catch {
      // No answer, or one that does not decode: the catalogue stays as it is.
      return;
    }
    if (!Array.isArray(courses)) return;
    this.publishList(courses, false);
  }

  /**
   * Publishes a loaded list with its category maps and the selected course followed into it.
   * The pictures are renewed on every catalogue load, and on a passed-mark reload only when the
   * selected course is gone, since the cached pictures then belong to another course.
   */
  private publishList(courses: Course[], renewImages: boolean): void {
    const { codeCourses, noCodeCourses } = splitCategories(courses);
    void this.getVersionControl();
    const selection = followSelection(this.state.courses, this.state.currentCourse, courses);
    this.emit(
      this.state.copyWith({
        courses,
        codeCourses,
        noCodeCourses,
        currentCourse: selection.position,
        currentVideoController: selection.changed ? -1 : undefined,
      }),
    );
    if (renewImages || selection.changed) void this.getImages(selection.position);
  }
}
