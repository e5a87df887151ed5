/*
 * Drives the code page as a user reaches it, through the phone number page, with the clock faked
 * and the repository's answers chosen by each test. Two countdowns are followed second by second:
 * the one before a code can be sent again and the one behind the next button's spinner. The rest
 * covers what an answer leads to: an error, a finished sign-in, or the registration page that fits
 * what the profile lacks. Answers are flushed apart from the clock, so a test can tell what an
 * answer changes at once from what waits for the next tick.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiResponse } from '@/data/models/ApiResponse';
import { User } from '@/data/models/User';
import { useFakeClock } from '@test/fakeTimers';
import type { RenderedScreen } from '@test/renderScreen';
import { flushAnswers, renderSignIn, typeInto } from '@test/signInStack';
import { deferred } from '@test/support';

/**
 * The phone field's mask groups the eleven digits 3-2-3-2-1 after the plus, and the code page
 * shows that text, not the bare digits the request is sent with.
 */
const PHONE_TYPED = '+799 90 000 00 1';

/** The code page over the phone number page, the code request answered. */
async function openCodePage(prepare?: (rendered: RenderedScreen) => void): Promise<RenderedScreen> {
  // `prepare` runs after the first render but before the number is sent, so its answers are in
  // place for everything the sign-in asks later.
  const rendered = renderSignIn();
  prepare?.(rendered);
  typeInto('numberField', '+79990000001');
  fireEvent.press(screen.getByTestId('nextToCode'));
  await flushAnswers();
  return rendered;
}

/**
 * The text in the response is the session token. An undefined `user` stands for a profile call
 * that is refused although the code was right.
 */
function acceptCodes(rendered: RenderedScreen, user: User | undefined): void {
  rendered.world.repository.answer('checkOtpCode', async () => new ApiResponse(true, 'token-1'));
  rendered.world.repository.user = user;
}

/**
 * Four digits are needed for the next button to exist at all, so a shorter code would fail at the
 * press. Unless a test sets an answer for `checkOtpCode`, the world's own answer counts as a wrong
 * code.
 */
async function sendCode(code = '+1234'): Promise<void> {
  typeInto('codeField', code);
  fireEvent.press(screen.getByTestId('codeScreenNext'));
  await flushAnswers();
}

describe('CodeConfirmScreen', () => {
  const clock = useFakeClock();

  it('shows the number as typed, and the next button from the fourth digit', async () => {
    await openCodePage();
    expect(screen.getByText(PHONE_TYPED)).toBeOnTheScreen();
    expect(screen.getByText('Мы отправили код в SMS')).toBeOnTheScreen();
    expect(screen.getByTestId('codeField').props.placeholder).toBe('SMS код');
    typeInto('codeField', '123');
    expect(screen.getByTestId('codeField').props.value).toBe('1 2 3');
    expect(screen.queryByTestId('codeScreenNext')).toBeNull();
    // This is what the input holds when a 4 is typed behind the formatted "1 2 3": the old spaces
    // are dropped and the digits spaced anew.
    typeInto('codeField', '1 2 34');
    expect(screen.getByTestId('codeField').props.value).toBe('1 2 3 4');
    expect(screen.getByText('ДАЛЕЕ')).toBeOnTheScreen();
  });

  describe('resend countdown', () => {
    const countdown = () => screen.getByTestId('resendCountdown');

    // Zero is shown for a full second: 60 at the start, 59 after 1 s, 0 after 60 s, and the link
    // after 61 s.
    it('counts from 60 to 0 and offers the link one second later', async () => {
      await openCodePage();
      expect(countdown()).toHaveTextContent('Отправить SMS-код повторно через 60 секунд');
      clock.advance(1000);
      expect(countdown()).toHaveTextContent('Отправить SMS-код повторно через 59 секунд');
      clock.advance(59_000);
      expect(countdown()).toHaveTextContent('Отправить SMS-код повторно через 0 секунд');
      expect(screen.queryByTestId('resendCode')).toBeNull();
      clock.advance(1000);
      expect(screen.getByText('Выслать SMS еще раз')).toBeOnTheScreen();
      expect(screen.queryByTestId('resendCountdown')).toBeNull();
    });

    it('resends to the same digits once per tap and counts from 60 again', async () => {
      const { world } = await openCodePage();
      clock.advance(61_000);
      const link = screen.getByTestId('resendCode');
      fireEvent.press(link);
      // The second press lands before the first has been answered and must not send again. Of the
      // two requests expected below, one opened the page and one is the resend.
      fireEvent.press(link);
      await flushAnswers();
      expect(world.repository.calls.filter((call) => call.startsWith('authorization'))).toEqual([
        'authorization:79990000001',
        'authorization:79990000001',
      ]);
      expect(countdown()).toHaveTextContent('Отправить SMS-код повторно через 60 секунд');
      clock.advance(61_000);
      expect(screen.getByTestId('resendCode')).toBeOnTheScreen();
    });
  });

  describe('a wrong code', () => {
    it('shows the error icon and the message until a new code is requested', async () => {
      await openCodePage();
      expect(screen.queryByTestId('errorIcon')).toBeNull();
      await sendCode();
      expect(screen.getByTestId('errorIcon')).toBeOnTheScreen();
      expect(screen.getByTestId('errorText')).toHaveTextContent('Неверный код. Ввести снова');

      clock.advance(61_000);
      fireEvent.press(screen.getByTestId('resendCode'));
      await flushAnswers();
      expect(screen.queryByTestId('errorIcon')).toBeNull();
      expect(screen.queryByTestId('errorText')).toBeNull();
    });
  });

  describe('the next button', () => {
    // The spinner gives up at 16 s although the check is still open: it is there at 15 s and gone
    // one second later. Until then a second press is ignored; afterwards the same press sends
    // check number two.
    it('keeps its spinner for 16 seconds without an answer, and takes one check at a time', async () => {
      const answer = deferred<ApiResponse>();
      const { world } = await openCodePage((rendered) =>
        rendered.world.repository.answer('checkOtpCode', () => answer.promise),
      );
      typeInto('codeField', '+1234');
      const button = screen.getByTestId('codeScreenNext');
      fireEvent.press(button);
      fireEvent.press(button);
      expect(world.repository.count('checkOtpCode')).toBe(1);
      expect(screen.getByTestId('codeScreenNext.spinner')).toBeOnTheScreen();
      clock.advance(15_000);
      expect(screen.getByTestId('codeScreenNext.spinner')).toBeOnTheScreen();
      clock.advance(1000);
      expect(screen.queryByTestId('codeScreenNext.spinner')).toBeNull();

      fireEvent.press(screen.getByTestId('codeScreenNext'));
      expect(world.repository.count('checkOtpCode')).toBe(2);
      // Both checks wait on this one promise, so resolving it ends them together and leaves none
      // open after the test.
      answer.resolve(ApiResponse.failure());
      await flushAnswers();
    });

    it('ends its spinner at the tick after an answer', async () => {
      await openCodePage();
      await sendCode();
      // The answer has already arrived here. The button learns of it only at its next one-second
      // tick, so the spinner outlives the answer by up to a second.
      expect(screen.getByTestId('codeScreenNext.spinner')).toBeOnTheScreen();
      clock.advance(1000);
      expect(screen.queryByTestId('codeScreenNext.spinner')).toBeNull();
      expect(screen.getByText('ДАЛЕЕ')).toBeOnTheScreen();
    });
  });

  describe('an accepted code', () => {
    it('signs a returning user in and closes both sign-in pages', async () => {
      const { world, routeNames } = await openCodePage((rendered) =>
        acceptCodes(rendered, new User({ id: 1, nickname: 'Merlin', avatarId: 1 })),
      );
      // Drops the requests made on the way to this page, so the counts below cover only what the
      // accepted code sets off.
      world.repository.calls.length = 0;
      await sendCode();
      expect(world.store.values.get('jwt')).toBe('token-1');
      expect(world.analyticsSdk.events.map((event) => event.name)).toEqual([
        'af_mobile_number_entered',
        'af_code_entered',
      ]);
      expect(routeNames()).toEqual(['screen']);
      expect(screen.getByText('Стартовая страница')).toBeOnTheScreen();
      // The feed, the catalogue and the profile are loaded afresh for the signed-in user.
      // One user load checks the code; the other refreshes the app for the signed-in user, as
      // the course list does, which the feed and the catalogue ask for together and share.
      expect(world.repository.count('getUser')).toBe(2);
      expect(world.repository.count('getCourses')).toBe(1);
    });

    // The nickname decides first: missing or empty, it leads to `createProfile` even if an avatar
    // is set. Only a user with a nickname and no avatar goes straight to `chooseAvatar`.
    it.each([
      {
        who: 'a nickname but no avatar',
        user: new User({ id: 2, nickname: 'Houdini' }),
        next: 'chooseAvatar',
      },
      { who: 'neither', user: new User({ id: 3 }), next: 'createProfile' },
      { who: 'an avatar only', user: new User({ id: 4, avatarId: 2 }), next: 'createProfile' },
      {
        who: 'an empty nickname',
        user: new User({ id: 5, nickname: '', avatarId: 2 }),
        next: 'createProfile',
      },
      { who: 'a refused profile call', user: undefined, next: 'createProfile' },
    ])(
      'leads a user with $who to $next, the session kept in memory only',
      async ({ user, next }) => {
        const { world, routeNames } = await openCodePage((rendered) => acceptCodes(rendered, user));
        await sendCode();
        // The next page goes on top of both sign-in pages. `ChooseAvatarScreen` relies on this
        // depth: its `pop(3)` takes away itself, `codeConfirm` and `phoneNumber`, which leaves
        // `screen`.
        expect(routeNames()).toEqual(['screen', 'phoneNumber', 'codeConfirm', next]);
        expect(world.analyticsSdk.events.map((event) => event.name)).toContain('af_code_entered');
        // The token is stored only when the registration ends, so one broken off here leaves no
        // session behind for the next start.
        expect(world.store.values.has('jwt')).toBe(false);
      },
    );
  });

  it('stops both timers when it closes', async () => {
    const answer = deferred<ApiResponse>();
    const { routeNames } = await openCodePage((rendered) =>
      rendered.world.repository.answer('checkOtpCode', () => answer.promise),
    );
    typeInto('codeField', '+1234');
    fireEvent.press(screen.getByTestId('codeScreenNext'));
    // Presses and layout leave short-lived timers of their own; the two intervals never drain.
    clock.advance(5000);
    // The two are the resend countdown and the spinner's countdown; at 5 s neither has reached its
    // end at 61 s or 16 s.
    expect(clock.pendingTimers()).toBe(2);

    fireEvent.press(screen.getByTestId('backArrow'));
    expect(routeNames()).toEqual(['screen', 'phoneNumber']);
    clock.advance(5000);
    expect(clock.pendingTimers()).toBe(0);
    // The answer comes after the page has gone, so its late handling runs within the test as well.
    answer.resolve(ApiResponse.failure());
    await flushAnswers();
  });
});
