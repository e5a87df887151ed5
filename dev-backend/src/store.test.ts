/*
 * Exercises the one-time codes of Store: replacement, separation by phone, lookup, and the limits
 * on wrong tries and on age. Each test builds its own store with a predictable code source, so it
 * knows the right code without reading it back. Limits are written in terms of CODE_TRIES and
 * CODE_LIFETIME_MS, so the cases follow those constants when they change.
 */
import { CODE_LIFETIME_MS, CODE_TRIES, Store } from './store';

function storeWithCodes(...codes: string[]): Store {
  const queue = [...codes];
  return new Store({ makeCode: () => queue.shift() ?? '9999' });
}

const PHONE = '79161234567';

/** A store whose codes are 1111, 2222, … and whose clock the test moves. */
function storeWithClock(): { store: Store; pass: (ms: number) => void } {
  let time = Date.UTC(2026, 0, 1);
  let sent = 0;
  const store = new Store({
    makeCode: () => {
      sent += 1;
      // First code is '1111', second '2222'; numbering starts at 1, so '0000' always serves as a
      // wrong guess.
      return String(sent).repeat(4);
    },
    now: () => time,
  });
  return { store, pass: (ms) => (time += ms) };
}

describe('SMS codes', () => {
  test('a new code replaces the one sent before', () => {
    const store = storeWithCodes('1111', '2222');
    store.sendCode('79161234567');
    store.sendCode('79161234567');
    expect(store.redeemCode('79161234567', '1111')).toBeUndefined();
    expect(store.redeemCode('79161234567', '2222')).toMatch(/^[0-9a-f]+$/);
  });

  test('codes of different phones do not mix', () => {
    const store = storeWithCodes('1111', '2222');
    store.sendCode('79161234567');
    store.sendCode('79160000000');
    // The failed attempt from the second phone must also leave the first phone's code usable,
    // which the next line checks.
    expect(store.redeemCode('79160000000', '1111')).toBeUndefined();
    expect(store.redeemCode('79161234567', '1111')).toBeDefined();
  });

  test.each(['79161234567', '+79161234567', '+7 916 123-45-67'])(
    'the last code can be looked up as %s',
    (written) => {
      const store = storeWithCodes('4321');
      store.sendCode('79161234567');
      expect(store.lastCode(written)).toBe('4321');
    },
  );
});

describe('guessing a code', () => {
  test.each([
    ['no wrong try', 0, true],
    ['one wrong try short of the limit', CODE_TRIES - 1, true],
    ['as many wrong tries as the limit', CODE_TRIES, false],
    ['200 wrong tries', 200, false],
  ])('the right code after %s signs in: %s', (_, wrongTries, signsIn) => {
    const { store } = storeWithClock();
    store.sendCode(PHONE);
    for (let i = 0; i < wrongTries; i += 1) {
      // Guesses run '0000', '0001' and so on; the modulo caps them at '0999', so none can hit
      // '1111' by accident.
      expect(store.redeemCode(PHONE, String(i % 1000).padStart(4, '0'))).toBeUndefined();
    }
    expect(store.redeemCode(PHONE, '1111') !== undefined).toBe(signsIn);
  });

  // The lifetime's end is exclusive: one millisecond earlier still signs in, the exact moment does
  // not.
  test.each([
    ['just before its lifetime ends', CODE_LIFETIME_MS - 1, true],
    ['when its lifetime ends', CODE_LIFETIME_MS, false],
    ['an hour later', 3_600_000, false],
  ])('a code used %s signs in: %s', (_, waited, signsIn) => {
    const { store, pass } = storeWithClock();
    store.sendCode(PHONE);
    pass(waited);
    expect(store.redeemCode(PHONE, '1111') !== undefined).toBe(signsIn);
  });

  test.each([
    [
      'after too many wrong tries',
      (store: Store) => {
        for (let i = 0; i < CODE_TRIES; i += 1) store.redeemCode(PHONE, '0000');
      },
    ],
    ['after its lifetime', (_: Store, pass: (ms: number) => void) => pass(CODE_LIFETIME_MS)],
  ])('a new code request %s starts afresh', (_, kill) => {
    const { store, pass } = storeWithClock();
    store.sendCode(PHONE);
    kill(store, pass);
    expect(store.redeemCode(PHONE, '1111')).toBeUndefined();
    store.sendCode(PHONE);
    // Uses up nearly all tries and nearly all the lifetime, so a counter or start time carried
    // over from the first code would make '2222' fail.
    for (let i = 0; i < CODE_TRIES - 1; i += 1) store.redeemCode(PHONE, '0000');
    pass(CODE_LIFETIME_MS - 1);
    expect(store.redeemCode(PHONE, '2222')).toBeDefined();
  });

  test('wrong tries for one phone leave another phone’s code alone', () => {
    const { store } = storeWithClock();
    store.sendCode(PHONE);
    store.sendCode('79160000000');
    for (let i = 0; i < 200; i += 1) store.redeemCode(PHONE, '0000');
    expect(store.redeemCode('79160000000', '2222')).toBeDefined();
  });
});
