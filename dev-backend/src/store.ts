/*
 * Keeps the backend's state in maps that live as long as the Store instance. Sign-in runs through
 * sendCode, which files a code under a phone, then redeemCode, which trades it for a token, and
 * userByToken, which turns the token back into a user. Records are handed out by reference, so a
 * caller's change to one is at once the stored state. Calling reset drops everything and rebuilds
 * the seed's users.
 */
import { randomBytes, randomInt } from 'node:crypto';

import { SEED_UPDATED_AT, SMALL_SEED } from './seed';
import type { Seed, SeedAvatar, SeedCourse, SeedLesson } from './seed';

export interface UserRecord {
  readonly id: number;
  readonly phoneNumber: string;
  nickname: string | null;
  avatarId: number | null;
  readonly createdAt: string;
  updatedAt: string;
  /**
   * The reference is fixed but the set itself is filled as lessons are passed.
   */
  readonly passedLessons: Set<number>;
}

export type NicknameResult = 'ok' | 'invalid' | 'taken';

// The app itself allows up to 29 characters, so the server must not be stricter than that.
const NICKNAME = /^[A-Za-z0-9_]{3,29}$/;

/**
 * The upper bound is exclusive, and padding keeps four digits: 7 becomes "0007".
 */
export function randomCode(): string {
  return String(randomInt(0, 10000)).padStart(4, '0');
}

/** Users, sessions and SMS codes, all in memory; courses and avatars are the fixed seed. */
export class Store {
  readonly courses: readonly SeedCourse[];
  readonly avatars: readonly SeedAvatar[];
  /**
   * Index by lesson id, built once; should two lessons share an id, the later one wins.
   */
  private readonly lessons: ReadonlyMap<number, { course: SeedCourse; lesson: SeedLesson }>;

  private users = new Map<number, UserRecord>();
  private sessions = new Map<string, number>();
  /**
   * Holds codes still waiting to be redeemed, while sentCodes keeps them after use so lastCode can
   * show them.
   */
  private pendingCodes = new Map<string, string>();
  private sentCodes = new Map<string, string>();
  private nextUserId = 1;

  constructor(
    private readonly makeCode: () => string = randomCode,
    private readonly seed: Seed = SMALL_SEED,
  ) {
    this.courses = seed.courses;
    this.avatars = seed.avatars;
    this.lessons = new Map(
      seed.courses.flatMap((course) =>
        course.lessons.map((lesson) => [lesson.id, { course, lesson }]),
      ),
    );
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.sessions.clear();
    this.pendingCodes.clear();
    this.sentCodes.clear();
    // Restarting at 1 gives seed users the same ids after every reset; sessions must be cleared
    // too, or an old token could point at whoever gets its id next.
    this.nextUserId = 1;
    for (const seed of this.seed.users) {
      const user = this.addUser(seed.phoneNumber, SEED_UPDATED_AT);
      user.nickname = seed.nickname;
      user.avatarId = seed.avatarId;
      // Copied into the user's own set, so later progress never alters the seed.
      seed.passedLessons.forEach((id) => user.passedLessons.add(id));
    }
  }

  /** A new code replaces any earlier one for the same phone. */
  sendCode(phoneNumber: string): string {
    const code = this.makeCode();
    this.pendingCodes.set(phoneNumber, code);
    this.sentCodes.set(phoneNumber, code);
    return code;
  }

  /** The last code sent to the phone, used or not, as an SMS inbox would show it. "+7 999…" works too. */
  lastCode(phoneNumber: string): string | undefined {
    // "+7 916 123-45-67" becomes "79161234567", so sendCode must be given digits only for its code
    // to be found here.
    return this.sentCodes.get(phoneNumber.replace(/\D/g, ''));
  }

  /** Exchanges a pending code for a new session token, creating the user on first sign-in. */
  redeemCode(phoneNumber: string, code: string): string | undefined {
    const pending = this.pendingCodes.get(phoneNumber);
    if (pending === undefined || pending !== code) return undefined;
    // Removed before the token is made, so a code signs in once.
    this.pendingCodes.delete(phoneNumber);
    const user =
      [...this.users.values()].find((u) => u.phoneNumber === phoneNumber) ??
      this.addUser(phoneNumber, new Date().toISOString());
    // 24 random bytes give 48 hex characters.
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, user.id);
    return token;
  }

  userByToken(token: string): UserRecord | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  checkNickname(user: UserRecord, nickname: string): NicknameResult {
    if (!NICKNAME.test(nickname)) return 'invalid';
    const wanted = nickname.toLowerCase();
    // The user's own record is skipped, so "Anna" may become "anna" while anyone else is told it
    // is taken.
    const taken = [...this.users.values()].some(
      (other) => other.id !== user.id && other.nickname?.toLowerCase() === wanted,
    );
    return taken ? 'taken' : 'ok';
  }

  findAvatar(id: number): SeedAvatar | undefined {
    return this.avatars.find((avatar) => avatar.id === id);
  }

  findLesson(id: number): { course: SeedCourse; lesson: SeedLesson } | undefined {
    return this.lessons.get(id);
  }

  touch(user: UserRecord): void {
    user.updatedAt = new Date().toISOString();
  }

  /**
   * Does not look for an existing phone; redeemCode searches first to avoid a second record.
   */
  private addUser(phoneNumber: string, createdAt: string): UserRecord {
    const user: UserRecord = {
      id: this.nextUserId,
      phoneNumber,
      nickname: null,
      avatarId: null,
      createdAt,
      updatedAt: createdAt,
      passedLessons: new Set(),
    };
    this.nextUserId += 1;
    this.users.set(user.id, user);
    return user;
  }
}
