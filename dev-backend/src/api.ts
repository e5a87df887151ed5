/*
 * Builds the table that maps API paths and HTTP methods to handlers over one shared store. Request
 * parameters come from the query string, answers go out through the send helpers, and the view
 * functions shape the records. Handlers wrapped in signedIn also receive the user record, which
 * the POST ones change in place. Signing in takes two calls in order: init-otp has the store issue
 * a code for a phone, then token redeems that code for the same phone.
 */
import { sendFailure, sendJson, sendOk } from './http';
import { intParam, signedIn } from './routes';
import type { BackendContext, Call, RouteTable } from './routes';
import type { UserRecord } from './store';
import { avatarJson, courseJson, lessonJson, userJson } from './views';

/** The release the backend announces as the newest one. */
export const CURRENT_APP_VERSION = '1.2.1';

/**
 * The whole string must be digits: 79161234567 passes, while +79161234567 or a nine-digit number
 * fails.
 */
const PHONE = /^\d{10,15}$/;

export function apiRoutes(ctx: BackendContext): RouteTable {
  // The store is taken once here, whereas ctx.versions is read on each request, so a changed
  // minimum version shows in the next answer.
  const { store } = ctx;

  const initOtp = ({ res, query }: Call): void => {
    const phone = query.get('phone_number') ?? '';
    if (!PHONE.test(phone)) {
      sendFailure(res, 400, 'The phone number must be 10 to 15 digits.');
      return;
    }
    const code = store.sendCode(phone);
    ctx.log(`SMS code for +${phone}: ${code}`);
    sendJson(res, 200, { success: true });
  };

  const token = ({ res, query }: Call): void => {
    const phone = query.get('phone_number') ?? '';
    const otp = query.get('otp') ?? '';
    // A malformed phone is not looked up at all; it ends in the same 400 as a wrong code.
    const issued = PHONE.test(phone) ? store.redeemCode(phone, otp) : undefined;
    if (issued === undefined) sendFailure(res, 400, 'The code is invalid or has expired.');
    else sendOk(res, issued);
  };

  const updateUser = ({ res, query }: Call, user: UserRecord): void => {
    // null means the parameter is absent and its field stays as it is; a parameter present without
    // a value still goes through the checks.
    const nickname = query.get('nickname');
    const avatarParam = query.get('avatar_id');
    if (nickname === null && avatarParam === null) {
      sendFailure(res, 422, 'Nothing to update.');
      return;
    }
    // Check everything before changing anything, so a refused request leaves the user as it was.
    if (nickname !== null) {
      const verdict = store.checkNickname(user, nickname);
      if (verdict !== 'ok') {
        const message =
          verdict === 'taken'
            ? 'The nickname has already been taken.'
            : 'The nickname may contain only Latin letters, digits and "_", 3 to 29 characters.';
        sendFailure(res, 422, message);
        return;
      }
    }
    // intParam gives undefined both for an absent and for a malformed id, so the raw text tells
    // them apart: avatar_id=abc is refused, no avatar_id leaves the avatar alone.
    const avatarId = intParam(query, 'avatar_id');
    if (avatarParam !== null && (avatarId === undefined || !store.findAvatar(avatarId))) {
      sendFailure(res, 422, 'The selected avatar id is invalid.');
      return;
    }
    if (nickname !== null) user.nickname = nickname;
    if (avatarId !== undefined) user.avatarId = avatarId;
    store.touch(user);
    sendOk(res, userJson(user));
  };

  const lessonStatus = ({ res, query, base }: Call, user: UserRecord): void => {
    const lessonId = intParam(query, 'lesson_id');
    const flag = query.get('is_passed');
    if (lessonId === undefined || (flag !== '1' && flag !== '0')) {
      sendFailure(res, 422, 'lesson_id must be a number and is_passed 1 or 0.');
      return;
    }
    const found = store.findLesson(lessonId);
    if (found === undefined) {
      sendFailure(res, 404, 'Lesson not found.');
      return;
    }
    // Setting the same flag twice leaves the same state, so the app may repeat the call.
    if (flag === '1') user.passedLessons.add(lessonId);
    else user.passedLessons.delete(lessonId);
    // Built after the change, so the answer already shows the new state.
    sendOk(res, lessonJson(found.lesson, found.course.id, base, user.passedLessons));
  };

  return {
    '/api/auth/init-otp': { POST: initOtp },
    '/api/auth/token': { GET: token },
    '/api/user': {
      GET: signedIn(({ res }, user) => sendOk(res, userJson(user))),
      POST: signedIn(updateUser),
    },
    '/api/onboard/avatars': {
      GET: ({ res, base }) =>
        sendOk(
          res,
          store.avatars.map((a) => avatarJson(a, base)),
        ),
    },
    '/api/onboard/versions': {
      GET: ({ res }) =>
        sendOk(res, {
          min_version: ctx.versions.app,
          min_inner_version: ctx.versions.inner,
          current_version: CURRENT_APP_VERSION,
        }),
    },
    '/api/courses': {
      GET: signedIn(({ res, base }, user) =>
        sendOk(
          res,
          store.courses.map((c) => courseJson(c, base, user.passedLessons)),
        ),
      ),
    },
    '/api/courses/public-user': {
      // No passed lessons are handed over, so this answer, open without signing in, carries no
      // user's progress.
      GET: ({ res, base }) =>
        sendOk(
          res,
          store.courses.map((c) => courseJson(c, base)),
        ),
    },
    '/api/courses/lesson-status': { POST: signedIn(lessonStatus) },
  };
}
