import { get } from '@/config/registry';
import { Cubit } from '@/cubit/Cubit';
import { loadCatalogue } from '@/cubit/shared/catalogue';
import { downloadAll, savePicture, type PictureStore } from '@/cubit/shared/pictureFiles';
import {
  outwardFrom,
  pictureQueue,
  type PicturePass,
  type PictureQueue,
} from '@/cubit/shared/PictureQueue';
import { createLessonController } from '@/cubit/shared/videoControllers';
import type { Course } from '@/data/models/Course';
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

import { drawFeed, type RandomSource } from './drawFeed';
import { FeedState, FeedView } from './FeedState';

export interface FeedDeps {
  readonly repository: CatalogueCalls;
  readonly networkService: NetworkService;
  readonly tempFiles: TempFiles;
  readonly createVideoController: VideoControllerFactory;
  readonly random: RandomSource;
  readonly pictureQueue: PictureQueue;
}

/**
 * The feed tab: the teaser feed drawn once per run, the course list, the feed's picture cache,
 * the view on top and the pause, take-down and page of its two players. Screens call the
 * operations without waiting, so none of them rejects: a load that gets no usable answer
 * publishes nothing.
 */
export class FeedCubit extends Cubit<FeedState> {
  private readonly repository: CatalogueCalls;
  private readonly networkService: NetworkService;
  private readonly createVideoController: VideoControllerFactory;
  private readonly random: RandomSource;
  private readonly pictures: PictureStore;
  private readonly pictureQueue: PictureQueue;
  private picturePass: PicturePass | undefined;

  constructor(deps: Partial<FeedDeps> = {}) {
    super(new FeedState());
    this.repository = deps.repository ?? get(NetworkRepository);
    this.networkService =
      deps.networkService ?? deps.repository?.networkService ?? get(NetworkService);
    this.createVideoController = deps.createVideoController ?? createVideoController;
    this.random = deps.random ?? Math.random;
    this.pictures = { networkService: this.networkService, tempFiles: deps.tempFiles ?? tempFiles };
    this.pictureQueue = deps.pictureQueue ?? pictureQueue;
  }

  /** The same factory as the school tab's, for screens that hold no `FeedCubit`. */
  static getController(url: string, flag = false): VideoController {
    return createLessonController(createVideoController, url, flag);
  }

  async initialize(): Promise<void> {
    void this.getCourse();
  }

  /** Builds the feed from a fresh course list; done once per run. */
  async getCourse(): Promise<void> {
    const answer = await this.loadCourses();
    if (!Array.isArray(answer)) return;
    const feed = drawFeed(answer, this.random);
    // The first teaser's player is made once the feed is drawn: its first bytes go first.
    if (feed.length > 0) this.pictureQueue.holdForComingVideo();
    this.emit(this.state.copyWith({ courses: answer, feed }));
    void this.getImages();
  }

  /** Reloads the list and copies its passed marks onto the feed's teasers, in place. */
  async refreshFeed(): Promise<void> {
    const answer = await this.loadCourses();
    if (!Array.isArray(answer)) return;
    const current = this.state.feed;
    if (current === undefined) return;
    const feed = [...current];
    feed.forEach((entry) => {
      const course = answer.find((candidate) => candidate.id === entry.courseId);
      const lesson = course?.lessons.find((candidate) => candidate.id === entry.id);
      // A teaser whose lesson left the backend keeps its mark; the rest still get theirs.
      if (lesson !== undefined) entry.isPassed = lesson.isPassed;
    });
    this.emit(this.state.copyWith({ courses: answer, feed, refresh: true }));
  }

  /**
   * Publishes an empty map at once and fills it as the pictures arrive, those of the teasers
   * nearest the one on screen first.
   */
  async getImages(): Promise<void> {
    const images = new Map<number, string>();
    this.picturePass?.close();
    this.picturePass = this.pictureQueue.openPass(this.pictureRank());
    const downloads = downloadAll(
      this.picturePass,
      (this.state.feed ?? []).map((lesson) => [lesson.id ?? 0, lesson.firstShotImage] as const),
      (url, id) => this.getImage(url, id),
      (id, file) => images.set(id, file),
    );
    this.emit(this.state.copyWith({ images }));
    await downloads;
  }

  getImage(url: string, lessonId: number): Promise<string | undefined> {
    return savePicture(this.pictures, url, `/feed${lessonId}.png`);
  }

  getController(url: string, flag = false): VideoController {
    return createLessonController(this.createVideoController, url, flag);
  }

  async feedPageChanged(index: number): Promise<void> {
    this.emit(this.state.copyWith({ feedVideoIndex: index }));
    this.picturePass?.rerank(this.pictureRank());
  }

  private pictureRank() {
    return outwardFrom(this.state.feedVideoIndex, this.state.feed?.length ?? 0);
  }

  async coursePageChanged(index: number): Promise<void> {
    this.emit(this.state.copyWith({ courseVideoIndex: index }));
  }

  async playVideo(): Promise<void> {
    this.emit(this.state.copyWith({ pause: false }));
  }

  async pauseVideo(): Promise<void> {
    this.emit(this.state.copyWith({ pause: true }));
  }

  async playCourseVideo(): Promise<void> {
    this.emit(this.state.copyWith({ coursePause: false }));
  }

  async pauseCourseVideo(): Promise<void> {
    this.emit(this.state.copyWith({ coursePause: true }));
  }

  async openFeedVideo(): Promise<void> {
    this.emit(this.state.copyWith({ feedVideoClosed: false }));
  }

  async closeFeedVideo(): Promise<void> {
    this.emit(this.state.copyWith({ feedVideoClosed: true }));
  }

  async openCourseVideo(): Promise<void> {
    this.emit(this.state.copyWith({ courseVideoClosed: false }));
  }

  async closeCourseVideo(): Promise<void> {
    this.emit(this.state.copyWith({ courseVideoClosed: true }));
  }

  async changeFeedStateToFeed(): Promise<void> {
    this.emit(this.state.copyWith({ feedState: FeedView.feed }));
  }

  async changeFeedStateToGreed(): Promise<void> {
    this.emit(this.state.copyWith({ feedState: FeedView.grid }));
  }

  async changeFeedStateToCourseFeed(): Promise<void> {
    this.emit(this.state.copyWith({ feedState: FeedView.courseFeed }));
  }

  // Both states are published before control returns, like any single flag operation.

  /** The feed tab became the selected tab: bring back the player of the view on top. */
  async changeTabPlay(): Promise<void> {
    if (this.state.feedState === FeedView.courseFeed) {
      void this.playCourseVideo();
      void this.openCourseVideo();
    } else {
      void this.playVideo();
      void this.openFeedVideo();
    }
  }

  /** The feed tab was left: pause and take down the player of the view on top. */
  async changeTabPause(): Promise<void> {
    if (this.state.feedState === FeedView.courseFeed) {
      void this.pauseCourseVideo();
      void this.closeCourseVideo();
    } else {
      void this.pauseVideo();
      void this.closeFeedVideo();
    }
  }

  /** Undefined when there was no answer or it could not be decoded. */
  private async loadCourses(): Promise<Course[] | ErrorBody | undefined> {
    return (await loadCatalogue(this.networkService, this.repository))?.answer;
  }
}
